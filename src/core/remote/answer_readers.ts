import {
  apiOtherEndpoints,
  homeMainEndpoints,
  mainServiceEndpoints,
  waybillServiceEndpoints,
  walletServiceEndpoints,
} from './api_endpoints';
import type { AnswerReader, EndpointTable } from './endpoint';

/**
 * The answer readers of the endpoint tables by a name that a message can carry ("table.call"),
 * so that the decode worker reads a long answer with the reader of its call.
 */

const tables: Readonly<Record<string, EndpointTable>> = {
  mainService: mainServiceEndpoints,
  waybillService: waybillServiceEndpoints,
  walletService: walletServiceEndpoints,
  apiOther: apiOtherEndpoints,
  homeMain: homeMainEndpoints,
};

const byName = new Map<string, AnswerReader<unknown>>();
const nameOf = new Map<AnswerReader<unknown>, string>();
for (const [table, endpoints] of Object.entries(tables)) {
  for (const [call, endpoint] of Object.entries(endpoints)) {
    const name = `${table}.${call}`;
    byName.set(name, endpoint.answer);
    if (!nameOf.has(endpoint.answer)) nameOf.set(endpoint.answer, name);
  }
}

/** The name of an endpoint's answer reader, or none for a reader of no table. */
export function answerReaderName(reader: AnswerReader<unknown>): string | undefined {
  return nameOf.get(reader);
}

/** The answer reader of a name. */
export function answerReaderNamed(name: string): AnswerReader<unknown> | undefined {
  return byName.get(name);
}
