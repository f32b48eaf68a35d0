/**
 * Developer logger: device traffic, progress and state changes. Prints only in a development
 * build (Vite's mode decides); a production build prints nothing, and neither does a test run
 * unless the test hands the logger a sink.
 */
export type DevLogLevel = 'debug' | 'info' | 'warning' | 'error';

const LINE_LENGTH = 120;
const BODY_PREFIX = '│ ';

/**
 * What a logger is given: a text or a value to describe, or a function that builds it, called only
 * when the logger writes (traffic lines are built per exchange, and a release build writes none).
 */
export type LogMessage = unknown;

export interface DevLogger {
  debug(message: LogMessage): void;
  info(message: LogMessage): void;
  warning(message: LogMessage): void;
  error(message: LogMessage): void;
}

/** The message itself: a function is called to build it. */
export function logText(message: LogMessage): unknown {
  return typeof message === 'function' ? (message as () => unknown)() : message;
}

export interface DevLoggerOptions {
  enabled: boolean;
  sink?: Pick<Console, 'debug' | 'info' | 'warn' | 'error'>;
}

const consoleMethod = { debug: 'debug', info: 'info', warning: 'warn', error: 'error' } as const;
const levelTag = { debug: '🐛 DEBUG', info: '💡 INFO', warning: '⚠️ WARNING', error: '⛔ ERROR' } as const;

/** Breaks a message into lines of at most `width` characters so long traffic dumps stay readable. */
export function wrapLines(text: string, width = LINE_LENGTH): string[] {
  const lines: string[] = [];
  for (const raw of text.split('\n')) {
    if (raw.length === 0) lines.push('');
    for (let i = 0; i < raw.length; i += width) lines.push(raw.slice(i, i + width));
  }
  return lines;
}

function describe(message: unknown): string {
  if (typeof message === 'string') return message;
  if (message instanceof Error) return message.stack ?? String(message);
  try {
    return JSON.stringify(message) ?? String(message);
  } catch {
    return String(message);
  }
}

export function createDevLogger({ enabled, sink = console }: DevLoggerOptions): DevLogger {
  const write = (level: DevLogLevel, message: unknown) => {
    if (!enabled) return;
    // The box's frame counts towards the line length: every printed line fits in 120 characters.
    const rule = '─'.repeat(LINE_LENGTH - 1);
    const body = wrapLines(describe(logText(message)), LINE_LENGTH - BODY_PREFIX.length).map(
      (line) => BODY_PREFIX + line,
    );
    sink[consoleMethod[level]]([`┌${rule}`, BODY_PREFIX + levelTag[level], ...body, `└${rule}`].join('\n'));
  };
  return {
    debug: (m) => write('debug', m),
    info: (m) => write('info', m),
    warning: (m) => write('warning', m),
    error: (m) => write('error', m),
  };
}

export type DevLogSink = NonNullable<DevLoggerOptions['sink']>;

// The one place that decides whether the shared logger writes to the console. Under the test runner
// (mode "test") it is off: tests print their results, not traffic; a test that reads log lines
// gives the logger its own sink with `sendDevLogTo`.
const consoleByDefault = import.meta.env.DEV && import.meta.env.MODE !== 'test';

let shared: DevLogger = createDevLogger({ enabled: consoleByDefault });

/**
 * Sends everything the shared `devLogger` writes to `sink`, whatever the build, until the returned
 * function is called, which restores the previous output.
 */
export function sendDevLogTo(sink: DevLogSink): () => void {
  const previous = shared;
  shared = createDevLogger({ enabled: true, sink });
  return () => {
    shared = previous;
  };
}

/** The logger the app's code uses; where it writes is decided above, or by a test's sink. */
export const devLogger: DevLogger = {
  debug: (m) => shared.debug(m),
  info: (m) => shared.info(m),
  warning: (m) => shared.warning(m),
  error: (m) => shared.error(m),
};
