import { jsonInt, jsonText } from '@/core/remote/json_fields';
import { wireRecord, type WireRecordOf } from '@/core/remote/wire_record';

/**
 * The user's application to the transport data alliance: as the alliance service stores and
 * answers it, as the page edits and submits it, and the industries it offers.
 */

/** The stored application: `data` of GET "/api/qvdata-form-app/join/detail". */
export const JoinClubDetailData = wireRecord('JoinClubDetailData', {
  createTime: jsonText,
  createUser: jsonText,
  createUserName: jsonText,
  industryId: jsonText,
  industryName: jsonText,
  legalPerson: jsonText,
  mailAddress: jsonText,
  orgName: jsonText,
  telephone: jsonText,
  /** The application's id. */
  tid: jsonText,
  /** The review status code, as text. */
  verifyStatus: jsonText,
  /** The review status as shown ("待审核", "审核成功", ...). */
  verifyStatusName: jsonText,
});
export type JoinClubDetailData = WireRecordOf<typeof JoinClubDetailData>;

/** The application as the page edits it and POST "/api/qvdata-form-app/join/apply" sends it. */
export const JoinClubApplyData = wireRecord('JoinClubApplyData', {
  id: jsonInt,
  industryId: jsonInt,
  legalPerson: jsonText,
  mailAddress: jsonText,
  orgName: jsonText,
  telephone: jsonText,
  status: jsonInt,
  verifyStatusName: jsonText,
});
export type JoinClubApplyData = WireRecordOf<typeof JoinClubApplyData>;

/** One industry of the form: `data` items of POST "/api/qvdata-form-app/join/listIndustries". */
export const IndustriesData = wireRecord('IndustriesData', {
  title: jsonText,
  /** The industry's id, as text. */
  id: jsonText,
});
export type IndustriesData = WireRecordOf<typeof IndustriesData>;

/**
 * A text read as a whole number: digits with an optional sign ("01" is 1); an absent, empty or
 * unparsable text gives none.
 */
export function parseWholeNumber(text: string | undefined): number | undefined {
  const trimmed = (text ?? '').trim();
  if (!/^[+-]?\d+$/.test(trimmed)) return undefined;
  const value = Number(trimmed);
  return Number.isSafeInteger(value) ? value : undefined;
}

export const JoinClubApplyDataExtensions = {
  /** The application to edit from the stored one; the creator and industry name stay behind. */
  fromDetail(detail: JoinClubDetailData): JoinClubApplyData {
    return JoinClubApplyData.create({
      id: parseWholeNumber(detail.tid),
      industryId: parseWholeNumber(detail.industryId),
      legalPerson: detail.legalPerson,
      mailAddress: detail.mailAddress,
      orgName: detail.orgName,
      telephone: detail.telephone,
      status: parseWholeNumber(detail.verifyStatus),
      verifyStatusName: detail.verifyStatusName,
    });
  },
  /** True only when the company, the representative, the phone and the address are all filled. */
  hasAnyValue(application: JoinClubApplyData): boolean {
    return [
      application.legalPerson,
      application.mailAddress,
      application.orgName,
      application.telephone,
    ].every((text) => text !== undefined && text !== '');
  },
};
