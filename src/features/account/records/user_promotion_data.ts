import { jsonInt, jsonText } from '@/core/remote/json_fields';
import { wireRecord, type WireRecordOf } from '@/core/remote/wire_record';

/**
 * The user's invitation figures: `data` of GET "/api/qvtk-transport/user/promotion". The user's
 * own code is shown and copied; while `recommendCode` is empty, a recommender may be named.
 */
export const UserPromotionData = wireRecord('UserPromotionData', {
  inviteCode: jsonText,
  /** The code of the user's recommender; present and not empty, it can no longer be entered. */
  recommendCode: jsonText,
  /** Carried, not shown. */
  todayInviteNum: jsonInt,
  /** Carried, not shown. */
  totalInviteNum: jsonInt,
  /** Carried, not shown: the promotion dialog shows one picture for every user. */
  qrCode: jsonText,
});
export type UserPromotionData = WireRecordOf<typeof UserPromotionData>;

export const UserPromotionDataExt = {
  /** Whether the user already has a recommender. */
  hasRecommender(promotion: UserPromotionData): boolean {
    return (promotion.recommendCode ?? '') !== '';
  },
};
