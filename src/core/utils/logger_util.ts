import { valueDepthLimit } from './record_value';

/**
 * The one application logger. It writes only in development builds: a release build prints
 * nothing. Callers write free text; nothing that carries a credential, password, SMS code or
 * token is ever handed to it, and the values it is handed are written with the fields below
 * hidden.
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

// ---------------------------------------------------------------------------------------------
// Fields that are never written

/**
 * Fields whose values the log never shows, by name (without regard to case), from the records
 * that the app sends and reads.
 */
const hiddenFieldNames = new Set(
  [
    // Passwords, SMS codes and tokens.
    'password',
    'smsCode',
    'tradePassword',
    'confirmPassword',
    'firstPassword',
    'secondPassword',
    'access_token',
    'refresh_token',
    // Identity numbers: the identity card record and its number.
    'idCard',
    'idCardNo',
    'identityNo',
    'identityCard',
    'idNo',
    'idNumber',
    // Bank cards: the card number, the card a recharge or withdrawal names, a payee's account.
    'bankCard',
    'bankCardNo',
    'cardNo',
    'bindMedium',
    'payeeAccount',
    // Real names: the card holder's and the sign-in record's, consignees, legal persons, the
    // people of a waybill.
    'realName',
    'real_name',
    'consignee',
    'legalPerson',
    'driverName',
    'dispatcherName',
    'assigneeName',
    'createUserName',
    'cancelUserName',
    'shippingUsername',
    'pickupUsername',
    // Verification codes.
    'verifyCode',
    'verificationCode',
  ].map((name) => name.toLowerCase()),
);
/**
 * Names hidden as spelled: "userName" is an applicant's name (claims, rescue), while "username"
 * is the phone number a password sign-in sends.
 */
const hiddenExactNames = new Set(['userName']);
/** Any other credential, password, SMS code or token. */
const secretName = /pass(word)?|pwd|token|secret|credential|sms_?code|captcha/i;
const hiddenHeaders = new Set(['authorization', 'blade-auth', 'cookie', 'set-cookie']);
/** Fields beside which a "name" is a person's and a "code" one sent to that phone. */
const personFields = ['phone', 'mobile', 'telephone', 'idCardNo', 'userId'];
const phoneFields = ['phone', 'mobile'];

const holdsAny = (record: object | undefined, names: readonly string[]) =>
  record !== undefined && names.some((name) => Object.prototype.hasOwnProperty.call(record, name));

/**
 * Whether the value of field `name` is hidden; `record` is the object that holds it, for the
 * names that are hidden only in a person's record: its "name", and a "code" sent with a phone.
 */
export function isHiddenField(name: string, record?: object): boolean {
  if (hiddenFieldNames.has(name.toLowerCase()) || hiddenExactNames.has(name)) return true;
  if (secretName.test(name)) return true;
  if (name === 'name') return holdsAny(record, personFields);
  if (name === 'code') return holdsAny(record, phoneFields);
  return false;
}

export function isHiddenHeader(name: string): boolean {
  return hiddenHeaders.has(name.toLowerCase()) || secretName.test(name);
}

/** How much of one value or body the log writes. */
export const logBodyLimit = 2_000;

/**
 * Compact JSON of `value` with the values of hidden fields written as "***", lists and maps
 * nested past the depth limit as "…", cut after `limit` characters. It never throws.
 */
export function redactedText(
  value: unknown,
  hidden: (name: string, record: object) => boolean = isHiddenField,
  limit = logBodyLimit,
): string {
  let out = '';
  const write = (text: string) => {
    out += text;
    return out.length < limit;
  };
  const walk = (v: unknown, depth: number): boolean => {
    if (v === undefined) return write('null');
    if (v === null || typeof v !== 'object') {
      return write(typeof v === 'bigint' ? String(v) : (JSON.stringify(v) ?? String(v)));
    }
    if (typeof Blob !== 'undefined' && v instanceof Blob) return write(`<${v.size} bytes>`);
    if (depth >= valueDepthLimit) return write('…');
    if (Array.isArray(v)) {
      if (!write('[')) return false;
      for (let i = 0; i < v.length; i++) {
        if ((i > 0 && !write(',')) || !walk(v[i], depth + 1)) return false;
      }
      return write(']');
    }
    if (!write('{')) return false;
    let first = true;
    for (const [key, item] of Object.entries(v)) {
      if ((!first && !write(',')) || !write(`${JSON.stringify(key)}:`)) return false;
      first = false;
      if (!(hidden(key, v) ? write('"***"') : walk(item, depth + 1))) return false;
    }
    return write('}');
  };
  walk(value, 0);
  return out.length > limit ? `${out.slice(0, limit)}… (cut)` : out;
}

/** One "name: value" or "name=value" pair of a text; a quoted value may hold escaped quotes. */
const textPair = /(["']?)([A-Za-z_][\w-]*)\1(\s*[:=]\s*)("(?:[^"\\]|\\.)*"|[^&\s,;}<]*)/g;

function maskedPairs(text: string, depth: number): string {
  return text.replace(
    textPair,
    (all, quote: string, name: string, separator: string, value: string) => {
      if (isHiddenField(name)) return `${quote}${name}${quote}${separator}***`;
      // A quoted value may hold pairs of its own ("msg":"token=…").
      if (depth < 4 && value.startsWith('"') && value.length > 2) {
        return `${quote}${name}${quote}${separator}"${maskedPairs(value.slice(1, -1), depth + 1)}"`;
      }
      return all;
    },
  );
}

/**
 * A text body with the values of hidden fields blanked out, wherever they appear: a body that
 * is JSON is written as its value is, any other by its "name: value" and "name=value" pairs.
 */
export function redactedPlainText(text: string): string {
  const trimmed = text.trim();
  if (trimmed.startsWith('{') || trimmed.startsWith('[')) {
    try {
      return redactedText(JSON.parse(trimmed) as unknown);
    } catch {
      // Not JSON after all: masked pair by pair below.
    }
  }
  const masked = maskedPairs(text, 0);
  return masked.length > logBodyLimit ? `${masked.slice(0, logBodyLimit)}… (cut)` : masked;
}

// ---------------------------------------------------------------------------------------------
// The logger

function describe(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value instanceof Error) return `${value.name}: ${value.message}`;
  return redactedText(value);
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
