/** Developer log: a fixed text followed by values, at information or error level. */
export abstract class Log {
  abstract info(text: string, ...values: unknown[]): void;
  abstract error(text: string, ...values: unknown[]): void;
}

export class ConsoleLog extends Log {
  override info(text: string, ...values: unknown[]): void {
    console.log(text, ...values);
  }

  override error(text: string, ...values: unknown[]): void {
    console.error(text, ...values);
  }
}
