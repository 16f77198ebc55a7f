import { answerReaderNamed } from './answer_readers';
import { revivalSteps, type RevivalStep } from './answer_transfer';
import { readAnswer, type JsonObject } from './endpoint';

/**
 * One job of the decode worker: a long answer, as text or as its UTF-8 bytes (handed over, not
 * copied), and the name of its call's answer reader when it has one (`answerReaderName`).
 */
export interface JsonDecodeJob {
  readonly id: number;
  readonly text: string | ArrayBuffer;
  readonly reader?: string;
}

export type JsonDecodeResult =
  /** The answer read by its reader, with what the main thread restores of it. */
  | { readonly id: number; readonly answer: unknown; readonly steps: readonly RevivalStep[] }
  /** The parsed JSON, for the main thread to read (no reader, or one it must run itself). */
  | { readonly id: number; readonly value: unknown }
  /** The text is not JSON: the parse error's text. */
  | { readonly id: number; readonly error: string };

const utf8 = new TextDecoder();

function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Parses the text and, given a reader, reads the answer into its records. An answer that does
 * not fit its reader, or whose records can't make the trip back intact, goes back parsed: the
 * main thread then reads it, and reports a failure exactly as for a short answer.
 */
export function decodeJob(job: JsonDecodeJob): JsonDecodeResult {
  let json: unknown;
  try {
    json = JSON.parse(typeof job.text === 'string' ? job.text : utf8.decode(job.text));
  } catch (error) {
    return { id: job.id, error: error instanceof Error ? error.message : String(error) };
  }
  const reader = job.reader === undefined ? undefined : answerReaderNamed(job.reader);
  if (reader && isJsonObject(json)) {
    try {
      const answer = readAnswer(reader, json);
      const steps = revivalSteps(answer);
      if (steps) return { id: job.id, answer, steps };
    } catch {
      // Read again on the main thread, which reports the failure.
    }
  }
  return { id: job.id, value: json };
}
