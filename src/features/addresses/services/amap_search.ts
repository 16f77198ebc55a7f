import { appSettings } from '@/core/utils/app_settings';
import { hasPrivacyConsent } from '@/core/utils/privacy_consent';
import { amapSearchChannel, type AmapSearchChannel } from '@/platform/amap_search';
import { AMapPoiCode } from '../records/amap_poi_model';

/**
 * The app's bridge to the map vendor's place search, over the channel "amap_search".
 *
 * Calls go out in the order they are made, each once what it sends is known: the privacy
 * flags are read from the stored consent first, so a search made right after them never
 * overtakes them.
 */

let lastSent: Promise<void> = Promise.resolve();

function send<M extends keyof AmapSearchChannel>(
  method: M,
  args: () => Parameters<AmapSearchChannel[M]>[0] | Promise<Parameters<AmapSearchChannel[M]>[0]>,
): Promise<unknown> {
  let answer: Promise<unknown> = Promise.resolve(null);
  const sent = lastSent.then(async () => {
    const value = await args();
    answer = (amapSearchChannel[method] as (a: typeof value) => Promise<unknown>)(value);
  });
  lastSent = sent.catch(() => undefined);
  return sent.then(() => answer);
}

/** What a cancelled search fails with. */
function abortReason(signal: AbortSignal): unknown {
  return signal.reason ?? new DOMException('The search was cancelled', 'AbortError');
}

function untilAborted<T>(work: Promise<T>, signal: AbortSignal | undefined): Promise<T> {
  if (!signal) return work;
  if (signal.aborted) return Promise.reject(abortReason(signal));
  return new Promise<T>((resolve, reject) => {
    const onAbort = () => reject(abortReason(signal));
    signal.addEventListener('abort', onAbort, { once: true });
    work.then(resolve, reject).finally(() => signal.removeEventListener('abort', onAbort));
  });
}

/** Reads the channel's answer: a list of place maps, or null for none. */
export function decodeSearchAnswer(answer: unknown): AMapPoiCode[] {
  if (answer === null || answer === undefined) return [];
  if (!Array.isArray(answer)) throw new TypeError('The place search answered no list');
  return answer.map((item) => AMapPoiCode.fromJson(item));
}

export class AmapSearch {
  private constructor() {}

  /** Sends "setApiKey" with the vendor's Android key (iOS has none). Does not wait. */
  static setApiKey(): void {
    void send('setApiKey', () => ({ android: appSettings().amapKey, ios: '' })).catch(() => {});
  }

  /** Sends "updatePrivacyStatement" with "hasAgree": the user's stored consent. Does not wait. */
  static updatePrivacyAgree(): void {
    void send('updatePrivacyStatement', async () => ({
      hasAgree: await hasPrivacyConsent(),
    })).catch(() => {});
  }

  /**
   * Sends "updatePrivacyStatement" with "hasContains" (the notice contains the vendor's terms)
   * and "hasShow", which claims the notice was shown only once the user agreed to it. Does not
   * wait.
   */
  static updatePrivacyShow(): void {
    void send('updatePrivacyStatement', async () => ({
      hasContains: true,
      hasShow: await hasPrivacyConsent(),
    })).catch(() => {});
  }

  /**
   * The first page of places for `keyword`, over all cities and kinds, in the answer's order.
   * Fails when the channel fails (no consent included) or an item does not decode. A search
   * whose `signal` is aborted fails with the abort reason and gives nothing, whenever its
   * answer comes: a screen aborts the previous search at each new keyword so that only the
   * latest one's answer is shown.
   */
  static async searchKeyword(
    keyword: string,
    options: { signal?: AbortSignal } = {},
  ): Promise<AMapPoiCode[]> {
    const { signal } = options;
    if (signal?.aborted) throw abortReason(signal);
    const answer = await untilAborted(
      send('searchKeyword', () => ({ keyword, city: '', pageSize: 20, page: 1, types: '' })),
      signal,
    );
    return decodeSearchAnswer(answer);
  }
}
