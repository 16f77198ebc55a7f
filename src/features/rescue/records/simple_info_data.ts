import { jsonText } from '@/core/remote/json_fields';
import { wireRecord, type WireRecordOf } from '@/core/remote/wire_record';

/** A card of the rescue page: its title, which also names its action, and one line under it. */
export const SimpleInfoData = wireRecord('SimpleInfoData', {
  title: jsonText,
  subTitle: jsonText,
});
export type SimpleInfoData = WireRecordOf<typeof SimpleInfoData>;
