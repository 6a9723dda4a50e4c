/**
 * Global uncaught-error and unhandled-rejection hooks. A handler returns true to mark the error
 * handled, which keeps the platform's default handling (console report, or ending a Node process)
 * from running. Sources: the browser window's `error` / `unhandledrejection` events, or the Node
 * process's `uncaughtException` / `unhandledRejection` events.
 */

export type ErrorHandler = (
  message: string,
  source: string,
  line: number,
  column: number,
  error: unknown,
) => boolean | undefined;
export type RejectionHandler = (reason: unknown) => boolean | undefined;

/** Connects the hooks to an environment; returns the disconnect. */
export type ErrorSource = (hooks: GlobalErrorHooks) => () => void;

export class GlobalErrorHooks {
  private onError: ErrorHandler | null = null;
  private onRejection: RejectionHandler | null = null;
  private disconnect: (() => void) | null = null;

  setErrorHandler(handler: ErrorHandler | null): void {
    this.onError = handler;
  }

  setRejectionHandler(handler: RejectionHandler | null): void {
    this.onRejection = handler;
  }

  /** Connects to `source` (by default the browser window, else the Node process), replacing any earlier one. */
  install(source: ErrorSource = defaultErrorSource()): () => void {
    this.uninstall();
    const off = source(this);
    this.disconnect = off;
    return () => {
      if (this.disconnect === off) this.uninstall();
    };
  }

  uninstall(): void {
    const off = this.disconnect;
    this.disconnect = null;
    off?.();
  }

  get installed(): boolean {
    return this.disconnect !== null;
  }

  /** Runs the error handler; true when it marked the error handled. A throwing handler counts as not handled. */
  reportError(message: string, source: string, line: number, column: number, error: unknown): boolean {
    const h = this.onError;
    if (!h) return false;
    try {
      return h(message, source, line, column, error) === true;
    } catch {
      return false;
    }
  }

  reportRejection(reason: unknown): boolean {
    const h = this.onRejection;
    if (!h) return false;
    try {
      return h(reason) === true;
    } catch {
      return false;
    }
  }
}

/** What the browser source needs of a window. */
export interface ErrorWindow {
  addEventListener(type: string, cb: (e: Event) => void): void;
  removeEventListener(type: string, cb: (e: Event) => void): void;
}

export function browserErrorSource(win: ErrorWindow = window): ErrorSource {
  return (hooks) => {
    const onError = (e: Event): void => {
      const ev = e as ErrorEvent;
      if (
        hooks.reportError(
          String(ev.message ?? ""),
          ev.filename ?? "",
          ev.lineno ?? 0,
          ev.colno ?? 0,
          ev.error,
        )
      )
        ev.preventDefault();
    };
    const onRejection = (e: Event): void => {
      const ev = e as PromiseRejectionEvent;
      if (hooks.reportRejection(ev.reason)) ev.preventDefault();
    };
    win.addEventListener("error", onError);
    win.addEventListener("unhandledrejection", onRejection);
    return () => {
      win.removeEventListener("error", onError);
      win.removeEventListener("unhandledrejection", onRejection);
    };
  };
}

/** What the Node source needs of a process. */
export interface ErrorProcess {
  on(event: string, cb: (arg: unknown) => void): unknown;
  off(event: string, cb: (arg: unknown) => void): unknown;
  listenerCount(event: string): number;
}

/**
 * With a listener installed Node no longer ends the process by itself, so an error the handler
 * leaves unhandled (and no other listener sees) gets Node's default: report and exit code 1.
 */
export function processErrorSource(
  proc: ErrorProcess = process,
  fallback: (err: unknown) => void = defaultFallback,
): ErrorSource {
  return (hooks) => {
    const onError = (err: unknown): void => {
      const { message, source, line, column } = describeError(err);
      if (hooks.reportError(message, source, line, column, err)) return;
      if (proc.listenerCount("uncaughtException") <= 1) fallback(err);
    };
    const onRejection = (reason: unknown): void => {
      if (hooks.reportRejection(reason)) return;
      if (proc.listenerCount("unhandledRejection") <= 1) fallback(reason);
    };
    proc.on("uncaughtException", onError);
    proc.on("unhandledRejection", onRejection);
    return () => {
      proc.off("uncaughtException", onError);
      proc.off("unhandledRejection", onRejection);
    };
  };
}

function defaultFallback(err: unknown): void {
  console.error(err);
  process.exit(1);
}

function defaultErrorSource(): ErrorSource {
  return typeof window !== "undefined" && typeof window.addEventListener === "function"
    ? browserErrorSource(window)
    : processErrorSource(process);
}

/** Message, file, line and column of an error, the place read from the first stack frame. */
export function describeError(err: unknown): {
  message: string;
  source: string;
  line: number;
  column: number;
} {
  const message = err instanceof Error ? err.message : String(err);
  const stack = err instanceof Error ? (err.stack ?? "") : "";
  const m = /\(?((?:[a-z]+:\/\/|\/|[A-Za-z]:\\)[^\s()]*?):(\d+):(\d+)\)?/.exec(stack);
  return m
    ? { message, source: m[1], line: Number(m[2]), column: Number(m[3]) }
    : { message, source: "", line: 0, column: 0 };
}
