import { showFastlinkDialog } from '@/core/widgets/utils_dialog';
import { BaseApiResponseExt } from '@/core/remote/base_api_response';
import { HandleFutureError } from '@/core/error/service_error_handle';
import { loginRepositoryHolder } from '@/api/api_service_repository';
import type { PageContextValue } from '@/core/routing/page_context';
import type { HolderRef } from '@/core/state/holder';
import type { SingleFlight } from '@/core/state/single_flight';
import { dictionaryLabels, type RescueAddressData } from '../records/rescue_address_data';

/** The business dictionaries the rescue and claim forms pick from. */
export type DictionaryCode = 'section' | 'accident_addr';

/**
 * The entries of the dictionary `code`, in the answer's order, absent ones left out. A failure
 * is toasted and passed on; the envelope's code is not tested.
 */
export async function appDictionaryEntries(
  ref: HolderRef,
  code: DictionaryCode,
): Promise<RescueAddressData[]> {
  const answer = await HandleFutureError.handleError(
    ref.read(loginRepositoryHolder).appDictBizDictionary({ code }),
  );
  return BaseApiResponseExt.getNonNullItemDataList(answer);
}

/**
 * A picker row's tap: loads the dictionary, one request at a time, and offers its labels in the
 * list sheet; the tapped label goes to `onPick`. A failed load (already toasted) opens nothing.
 */
export async function pickFromDictionary(
  context: PageContextValue | null,
  flight: SingleFlight,
  load: () => Promise<RescueAddressData[]>,
  onPick: (label: string) => void,
): Promise<void> {
  let entries: RescueAddressData[] | undefined;
  try {
    entries = await flight.run(load);
  } catch {
    return;
  }
  if (entries === undefined) return;
  await showFastlinkDialog(context, dictionaryLabels(entries), onPick);
}
