type Level = 'debug' | 'info' | 'warn' | 'error';

export type LogSink = (
  level: Level,
  message: string,
  details: unknown[],
) => void;

const ORDER: Record<Level, number> = {debug: 0, info: 1, warn: 2, error: 3};

const consoleSink: LogSink = (level, message, details) => {
  const print =
    level === 'error'
      ? console.error
      : level === 'warn'
        ? console.warn
        : level === 'info'
          ? console.info
          : console.debug;
  print(`[tavlin] ${message}`, ...details);
};

let sinks: LogSink[] = [consoleSink];
let threshold: Level = 'debug';

function write(level: Level, message: string, details: unknown[]) {
  if (ORDER[level] < ORDER[threshold]) {
    return;
  }
  for (const sink of sinks) {
    try {
      sink(level, message, details);
    } catch {
      // A failing sink must never break the code that logs.
    }
  }
}

/**
 * The diagnostic log. Nothing written here is ever shown to the member; callers
 * mask credentials before they hand a request or an error over.
 */
export const Logger = {
  debug: (message: string, ...details: unknown[]) =>
    write('debug', message, details),
  info: (message: string, ...details: unknown[]) =>
    write('info', message, details),
  warn: (message: string, ...details: unknown[]) =>
    write('warn', message, details),
  error: (message: string, ...details: unknown[]) =>
    write('error', message, details),
  setLevel(level: Level) {
    threshold = level;
  },
  /** Replaces every sink; tests use it to capture lines instead of printing them. */
  setSinks(next: LogSink[]) {
    sinks = next;
  },
  addSink(sink: LogSink) {
    sinks = [...sinks, sink];
  },
  defaultSink: consoleSink,
};

export type LogLevel = Level;
