import {maskCredentials, maskText} from './CredentialMask';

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

// An error keeps its kind, name and stack, with credentials masked in its texts;
// the transport's objects that some errors carry stay out of the log.
function maskedError(error: Error): Error {
  const copy = Object.create(Object.getPrototypeOf(error)) as Error;
  Object.defineProperties(copy, {
    name: {value: error.name, writable: true, configurable: true},
    message: {
      value: maskText(error.message),
      writable: true,
      configurable: true,
    },
    stack: {
      value: error.stack === undefined ? undefined : maskText(error.stack),
      writable: true,
      configurable: true,
    },
  });
  return copy;
}

const maskDetail = (detail: unknown): unknown =>
  detail instanceof Error ? maskedError(detail) : maskCredentials(detail);

let sinks: LogSink[] = [consoleSink];
let threshold: Level = 'debug';

function write(level: Level, message: string, details: unknown[]) {
  if (ORDER[level] < ORDER[threshold]) {
    return;
  }
  // Masked here too, so that no caller can write a credential to any sink.
  const line = maskText(message);
  const masked = details.map(maskDetail);
  for (const sink of sinks) {
    try {
      sink(level, line, masked);
    } catch {
      // A failing sink must never break the code that logs.
    }
  }
}

/**
 * The diagnostic log. Nothing written here is ever shown to the member, and
 * credentials are masked in every line and detail before a sink sees them.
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
