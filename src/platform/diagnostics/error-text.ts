/** A readable text for anything thrown: Angular's HTTP errors, for one, are not `Error`s. */
export function errorText(error: unknown): string {
  if (error instanceof Error) {
    return String(error);
  }
  if (typeof error === 'object' && error !== null && 'message' in error) {
    const { message } = error as { message: unknown };
    if (typeof message === 'string') {
      return message;
    }
  }
  return String(error);
}
