import { chromium, type Browser, type BrowserContext, type Page } from '@playwright/test';
import WebSocket from 'ws';
import { PAINT_PROBE, type PaintTarget } from './paint-probe';

// Every page the bench opens is a phone: its viewport, touch, and a CPU four times slower on the
// page and on each worker and frame it starts. Chromium takes the slowdown per target, so the bench
// keeps a DevTools connection of its own that attaches to each page and, through auto-attach, to
// every target the page starts before that target runs a line.

export const CPU_SLOWDOWN = 4;
export const PHONE = {
  viewport: { width: 412, height: 860 },
  deviceScaleFactor: 2.625,
  isMobile: true,
  hasTouch: true,
} as const;

const DEBUG_PORT = 9329;

interface Reply {
  id?: number;
  method?: string;
  params?: Record<string, unknown>;
  sessionId?: string;
  result?: Record<string, unknown>;
  error?: { message: string };
}

/** What became of the slowdown on the targets a page started: by target type, set or refused. */
export interface ThrottleNote {
  set: Record<string, number>;
  refused: Record<string, string>;
}

class DevTools {
  private nextId = 0;
  private readonly waiting = new Map<number, (reply: Reply) => void>();
  readonly note: ThrottleNote = { set: {}, refused: {} };

  constructor(private readonly socket: WebSocket) {
    socket.on('message', (data: WebSocket.RawData) => {
      const reply = JSON.parse(String(data)) as Reply;
      if (reply.id !== undefined) {
        this.waiting.get(reply.id)?.(reply);
        this.waiting.delete(reply.id);
      } else if (reply.method === 'Target.attachedToTarget') {
        this.started(reply.params ?? {}).catch((error: unknown) => {
          console.error('bench: a started target could not be slowed down:', error);
        });
      }
    });
  }

  static async open(): Promise<DevTools> {
    const version = (await (await fetch(`http://127.0.0.1:${DEBUG_PORT}/json/version`)).json()) as {
      webSocketDebuggerUrl: string;
    };
    const socket = new WebSocket(version.webSocketDebuggerUrl);
    await new Promise((resolve, reject) => {
      socket.once('open', resolve);
      socket.once('error', reject);
    });
    return new DevTools(socket);
  }

  async send(method: string, params: object = {}, sessionId?: string): Promise<Reply> {
    const id = ++this.nextId;
    const reply = new Promise<Reply>((resolve) => this.waiting.set(id, resolve));
    this.socket.send(JSON.stringify({ id, method, params, sessionId }));
    return reply;
  }

  async must(method: string, params: object = {}, sessionId?: string): Promise<Reply> {
    const reply = await this.send(method, params, sessionId);
    if (reply.error) {
      throw new Error(`${method}: ${reply.error.message}`);
    }
    return reply;
  }

  /** Slows a page down and has every target it starts held until it is slowed down too. */
  async slowDown(sessionId: string): Promise<void> {
    await this.must('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN }, sessionId);
    await this.must(
      'Target.setAutoAttach',
      { autoAttach: true, waitForDebuggerOnStart: true, flatten: true },
      sessionId,
    );
  }

  private async started(params: Record<string, unknown>): Promise<void> {
    const sessionId = String(params['sessionId']);
    const type = String((params['targetInfo'] as { type?: string } | undefined)?.type);
    if (type === 'page') {
      // The bench's own attachment to a page it slows down itself.
      return;
    }
    const reply = await this.send(
      'Emulation.setCPUThrottlingRate',
      { rate: CPU_SLOWDOWN },
      sessionId,
    );
    if (reply.error) {
      this.note.refused[type] = reply.error.message;
    } else {
      this.note.set[type] = (this.note.set[type] ?? 0) + 1;
      // Its own workers and frames are slowed down in turn.
      await this.send(
        'Target.setAutoAttach',
        { autoAttach: true, waitForDebuggerOnStart: true, flatten: true },
        sessionId,
      );
    }
    await this.send('Runtime.runIfWaitingForDebugger', {}, sessionId);
  }

  close(): void {
    this.socket.close();
  }
}

/** A phone page with its own DevTools session: slowed down, and fed trusted input. */
export class PhoneTab {
  constructor(
    readonly page: Page,
    private readonly devtools: DevTools,
    private readonly sessionId: string,
  ) {}

  /**
   * A press and release on the `index`th element matching `selector`, brought into view first
   * (untimed), near its start edge where a finger would land on a row.
   */
  async tap(selector: string, index = 0): Promise<void> {
    const point = await this.page.evaluate(
      async ({ s, i }) => {
        const el = document.querySelectorAll(s)[i];
        if (!el) {
          throw new Error(`nothing to tap: ${s} [${i}]`);
        }
        const box = el.getBoundingClientRect();
        if (box.top < 60 || box.bottom > innerHeight) {
          el.scrollIntoView({ block: 'center' });
        }
        // A finger lands on a row that has stopped moving (scrolled, or a screen sliding in).
        let last = NaN;
        for (let still = 0; still < 3;) {
          await new Promise((r) => requestAnimationFrame(r));
          const top = el.getBoundingClientRect().top;
          still = top === last ? still + 1 : 0;
          last = top;
        }
        const r = el.getBoundingClientRect();
        return { x: r.left + Math.min(r.width / 2, 60), y: r.top + Math.min(r.height / 2, 24) };
      },
      { s: selector, i: index },
    );
    const mouse = { ...point, button: 'left', clickCount: 1, pointerType: 'mouse' };
    await this.devtools.must(
      'Input.dispatchMouseEvent',
      { type: 'mouseMoved', ...point },
      this.sessionId,
    );
    await this.devtools.must(
      'Input.dispatchMouseEvent',
      { type: 'mousePressed', ...mouse },
      this.sessionId,
    );
    await this.devtools.must(
      'Input.dispatchMouseEvent',
      { type: 'mouseReleased', ...mouse },
      this.sessionId,
    );
  }

  /** One character typed into the focused field, as a keyboard sends it. */
  async type(char: string): Promise<void> {
    const code = char.toUpperCase().charCodeAt(0);
    const key = { key: char, code: `Key${char.toUpperCase()}`, windowsVirtualKeyCode: code };
    await this.devtools.must(
      'Input.dispatchKeyEvent',
      { type: 'keyDown', text: char, ...key },
      this.sessionId,
    );
    await this.devtools.must('Input.dispatchKeyEvent', { type: 'keyUp', ...key }, this.sessionId);
  }

  /** Heap in use after a full collection, in bytes. */
  async collectedHeap(): Promise<number> {
    await this.devtools.must('HeapProfiler.collectGarbage', {}, this.sessionId);
    await this.devtools.must('HeapProfiler.collectGarbage', {}, this.sessionId);
    const usage = await this.devtools.must('Runtime.getHeapUsage', {}, this.sessionId);
    return Number(usage.result?.['usedSize']);
  }

  async close(): Promise<void> {
    await this.page.context().close();
  }
}

export class PhoneBrowser {
  private constructor(
    readonly browser: Browser,
    private readonly devtools: DevTools,
  ) {}

  static async launch(executablePath: string): Promise<PhoneBrowser> {
    const browser = await chromium.launch({
      executablePath,
      args: [
        `--remote-debugging-port=${DEBUG_PORT}`,
        '--disable-gpu',
        '--no-first-run',
        '--disable-background-networking',
      ],
    });
    return new PhoneBrowser(browser, await DevTools.open());
  }

  /** What the slowdown reached on the targets pages started so far. */
  get throttleNote(): ThrottleNote {
    return this.devtools.note;
  }

  /**
   * A slowed-down phone page: in a fresh context (empty store and cache), or beside `sibling` in
   * its context (same store). `fromFirstLoad` times the tab's first load until it is painted.
   */
  async newTab(
    options: {
      serviceWorkers?: 'allow' | 'block';
      sibling?: PhoneTab;
      fromFirstLoad?: PaintTarget;
    } = {},
  ): Promise<PhoneTab> {
    let context: BrowserContext;
    if (options.sibling) {
      context = options.sibling.page.context();
    } else {
      context = await this.browser.newContext({
        ...PHONE,
        serviceWorkers: options.serviceWorkers ?? 'block',
      });
      if (options.fromFirstLoad) {
        const watched = JSON.stringify(JSON.stringify(options.fromFirstLoad));
        await context.addInitScript({
          content: `if (location.protocol === 'http:' && !window.name) { window.name = 'timed'; sessionStorage.setItem('__benchFromStart', ${watched}); }`,
        });
      }
      await context.addInitScript({ content: PAINT_PROBE });
    }
    const page = await context.newPage();
    const own = await context.newCDPSession(page);
    const info = await own.send('Target.getTargetInfo');
    await own.detach();
    const attached = await this.devtools.must('Target.attachToTarget', {
      targetId: info.targetInfo.targetId,
      flatten: true,
    });
    const sessionId = String(attached.result?.['sessionId']);
    await this.devtools.slowDown(sessionId);
    return new PhoneTab(page, this.devtools, sessionId);
  }

  async close(): Promise<void> {
    this.devtools.close();
    await this.browser.close();
  }
}
