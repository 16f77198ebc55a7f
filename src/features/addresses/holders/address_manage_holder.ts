import type { BaseApiResponse } from '@/core/remote/base_api_response';
import { AddressPoint } from '../records/address_point';
import { HandleFutureError } from '@/core/error/service_error_handle';
import { waybillServiceHolder, type WaybillServiceRepository } from '@/api/api_service_repository';
import { notifierHolder, readHolder } from '@/core/state/holder';
import { globalToast } from '@/core/utils/common';
import { logger } from '@/core/utils/logger_util';
import {
  FleetListController,
  fleetPageSize,
  reloadShownFleetLists,
  type FleetPageAnswer,
} from '@/features/fleet';

/**
 * The address book: the user's shipping addresses as the platform keeps them, GET
 * "/api/qvtk-transport/address" in pages of 20. The address book page and the waybill address
 * picker show it, its further pages included, so that every address can be edited, deleted and
 * picked; the address form saves into it.
 */

/** True when the address is a stored one, which the platform knows by its `addressNo`. */
export function isStoredAddress(point: AddressPoint): boolean {
  return point.addressNo !== undefined && point.addressNo !== '';
}

/** What a refused answer shows: the platform's own message, when it sent one. */
function showRefusal(answer: BaseApiResponse<unknown>): void {
  if (typeof answer.msg === 'string' && answer.msg !== '') globalToast(answer.msg);
}

/**
 * The list, with `remove(addressNo)` behind its `removeFlight`: a failure is toasted, a refusal
 * shows the platform's message, and after a delete the platform accepted "删除成功" shows and
 * the list loads again.
 */
export class AddressManageController extends FleetListController<AddressPoint> {
  protected readonly removeName = 'addressRemove';

  protected requestPage(
    repository: WaybillServiceRepository,
    current: number,
  ): Promise<FleetPageAnswer<AddressPoint>> {
    return repository.addressList({ current, size: fleetPageSize });
  }

  protected sendRemove(repository: WaybillServiceRepository, addressNo: string) {
    return repository.addressRemove(addressNo);
  }

  protected onRemoveRefused(answer: BaseApiResponse<unknown>): void {
    showRefusal(answer);
  }
}

export const addressManageHolder = notifierHolder(
  'addressManageHolder',
  () => new AddressManageController(),
);

/**
 * Reloads the address lists that a screen shows, as a refresh (the cards stay until the answer);
 * a list that nobody shows loads afresh when it next shows, so nothing is sent for it.
 */
export function reloadShownAddressLists(): void {
  reloadShownFleetLists(AddressManageController);
}

/** The form can be saved once the consignee, the phone and the detailed address are filled in. */
export function canSaveAddress(point: AddressPoint): boolean {
  return [point.consignee, point.phone, point.address].every((v) => v !== undefined && v !== '');
}

/**
 * Saves the form's address: POST "/api/qvtk-transport/address" for a new one, PUT for a stored
 * one, the body every key of the record in order (null where absent). A failure is toasted, a
 * refusal shows the platform's message; once the platform accepted it, "添加成功" shows and the
 * shown lists load again. Gives whether it was saved (the form then closes). The caller runs it
 * through its button's flight.
 */
export async function saveAddress(point: AddressPoint): Promise<boolean> {
  if (!canSaveAddress(point)) return false;
  try {
    const answer = await HandleFutureError.handleError(
      readHolder(waybillServiceHolder).addressAdd(
        AddressPoint.toJson(point),
        isStoredAddress(point),
      ),
    );
    if (answer.success !== true) {
      showRefusal(answer);
      return false;
    }
  } catch (error) {
    logger.e('addressAdd ', error);
    return false;
  }
  globalToast('添加成功');
  reloadShownAddressLists();
  return true;
}
