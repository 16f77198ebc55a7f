/**
 * The one application logger. It writes only in development builds: a release build prints
 * nothing. Callers write free text; nothing that carries a credential, password, SMS code or
 * token is ever handed to it.
 */
export type LogLevel = 'info' | 'error';

export interface LogRecord {
  readonly level: LogLevel;
  readonly message: string;
  readonly time: Date;
}

type Sink = (record: LogRecord) => void;

const consoleSink: Sink = (record) => {
  const stamp = record.time.toISOString().slice(11, 23);
  const line = `┌ ${stamp} ${record.level.toUpperCase()}\n└ ${record.message}`;
  if (record.level === 'error') console.error(line);
  else console.info(line);
};

let enabled = import.meta.env.DEV;
// Tests read the lines through `loggerTesting.capture()`; the console stays quiet there.
const sinks = new Set<Sink>(import.meta.env.MODE === 'test' ? [] : [consoleSink]);

function describe(value: unknown): string {
  if (value instanceof Error) return `${value.name}: ${value.message}`;
  if (typeof value === 'string') return value;
  try {
    return JSON.stringify(value);
  } catch {
    return String(value);
  }
}

function write(level: LogLevel, parts: unknown[]): void {
  if (!enabled) return;
  const record: LogRecord = { level, message: parts.map(describe).join(''), time: new Date() };
  for (const sink of sinks) sink(record);
}

export const logger = {
  /** Writes the parts joined without separator, as one info line. */
  i(...parts: unknown[]): void {
    write('info', parts);
  },
  e(...parts: unknown[]): void {
    write('error', parts);
  },
};

/** Test hooks: capture the lines written, or switch the development filter. */
export const loggerTesting = {
  capture(): { records: LogRecord[]; stop: () => void } {
    const records: LogRecord[] = [];
    const sink: Sink = (record) => records.push(record);
    const hadConsole = sinks.delete(consoleSink);
    sinks.add(sink);
    return {
      records,
      stop: () => {
        sinks.delete(sink);
        if (hadConsole) sinks.add(consoleSink);
      },
    };
  },
  setEnabled(value: boolean): void {
    enabled = value;
  },
};
