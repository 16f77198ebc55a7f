import { jsonInt, jsonText } from '@/core/remote/json_fields';
import { wireRecord, type WireRecordOf } from '@/core/remote/wire_record';

/**
 * One entry of the platform's business dictionary (the road sections "section", the accident
 * places "accident_addr"); pickers show and keep its `dictValue`.
 */
export const RescueAddressData = wireRecord('RescueAddressData', {
  id: jsonText,
  tenantId: jsonText,
  parentId: jsonText,
  code: jsonText,
  dictKey: jsonText,
  dictValue: jsonText,
  sort: jsonInt,
  remark: jsonText,
  isSealed: jsonText,
  isDeleted: jsonText,
});
export type RescueAddressData = WireRecordOf<typeof RescueAddressData>;

/** The labels of the entries that have one, in the dictionary's order: a picker's rows. */
export function dictionaryLabels(entries: readonly RescueAddressData[]): string[] {
  return entries.flatMap((entry) => (entry.dictValue === undefined ? [] : [entry.dictValue]));
}
