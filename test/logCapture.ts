import type {LogLevel, LogSink} from '../src/core/Logger';

export interface LogLine {
  level: LogLevel;
  message: string;
  details: unknown[];
}

/** Every diagnostic log line of the running test, in order. */
export const logLines: LogLine[] = [];

export const loggedMessages = (level?: LogLevel): string[] =>
  logLines
    .filter(line => !level || line.level === level)
    .map(line => line.message);

export const captureLine: LogSink = (level, message, details) => {
  logLines.push({level, message, details});
};
