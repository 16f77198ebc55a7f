import { jsonText } from '@/core/remote/json_fields';
import { wireRecord, type WireRecordOf } from '@/core/remote/wire_record';

/** The traffic notice of the expressway network, as the traffic backend answers it. */
export const TrafficInfoData = wireRecord('TrafficInfoData', {
  /** The notice text. */
  content: jsonText,
});

export type TrafficInfoData = WireRecordOf<typeof TrafficInfoData>;
