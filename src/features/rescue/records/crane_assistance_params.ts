import { z } from 'zod/mini';
import { jsonList, jsonText } from '@/core/remote/json_fields';
import { wireRecord, type WireRecordOf } from '@/core/remote/wire_record';

/** The free second-crane request: the form's record and the body of its submission. */
export const CraneAssistanceParams = wireRecord('CraneAssistanceParams', {
  userName: jsonText,
  phone: jsonText,
  plateNo: jsonText,
  /** The road section picked from the dictionary "section". */
  section: jsonText,
  /** "yyyy-MM-dd HH:mm:ss". */
  accidentTime: jsonText,
  /** The links of the uploaded accident photos, in the grid's order. */
  accidentPics: jsonList(z.string()),
});
export type CraneAssistanceParams = WireRecordOf<typeof CraneAssistanceParams>;

/** The texts a request must have; photos are not required. */
const requiredTexts = ['userName', 'phone', 'plateNo', 'section', 'accidentTime'] as const;

/** Every text of the request is filled in. */
export function isCraneRequestComplete(params: CraneAssistanceParams): boolean {
  return requiredTexts.every((key) => (params[key] ?? '') !== '');
}
