import { z } from 'zod/mini';
import { jsonInt, jsonList, jsonText } from '@/core/remote/json_fields';
import { wireRecord, type WireRecordOf } from '@/core/remote/wire_record';

/** One rescue task the signed-in user requested: an item of "我的救援" and its detail. */
export const RescueMineData = wireRecord('RescueMineData', {
  id: jsonText,
  /** The task number, the card's title. */
  rescueTaskNo: jsonText,
  userName: jsonText,
  phone: jsonText,
  plateNo: jsonText,
  section: jsonText,
  /** Carried, not shown: the pages show the time the task was created. */
  accidentTime: jsonText,
  accidentPics: jsonList(z.string()),
  status: jsonInt,
  createUser: jsonText,
  createTime: jsonText,
});
export type RescueMineData = WireRecordOf<typeof RescueMineData>;
