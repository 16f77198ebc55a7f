import { jsonText } from '@/core/remote/json_fields';
import { wireRecord, type WireRecordOf } from '@/core/remote/wire_record';
import { logger } from '@/core/utils/logger_util';

/** A shipping address: an address-book entry, a point of a waybill. Coordinates are texts. */
export const AddressPoint = wireRecord('AddressPoint', {
  addressNo: jsonText,
  consignee: jsonText,
  phone: jsonText,
  area: jsonText,
  address: jsonText,
  longitude: jsonText,
  latitude: jsonText,
});
export type AddressPoint = WireRecordOf<typeof AddressPoint>;

export const AddressPointListExtension = {
  /**
   * The first present entry whose `addressNo` is `addressNo`; none (and one error line in the
   * log) when no entry has it.
   */
  findByAddressNo(
    list: readonly (AddressPoint | undefined)[],
    addressNo: string | undefined,
  ): AddressPoint | undefined {
    try {
      const found = list.find((point) => point !== undefined && point.addressNo === addressNo);
      if (found === undefined) throw new Error('No element');
      return found;
    } catch (error) {
      logger.e('Error in findByAddressNo: ', error);
      return undefined;
    }
  },
};
