import { describe, expect, it } from 'vitest';
import { UserPromotionData, UserPromotionDataExt } from './user_promotion_data';

describe('the invitation figures', () => {
  it('reads the counts as whole numbers and writes every key in order', () => {
    const promotion = UserPromotionData.fromJson({
      inviteCode: '52013',
      todayInviteNum: 2.9,
      totalInviteNum: 17,
    });
    expect(promotion).toEqual({ inviteCode: '52013', todayInviteNum: 2, totalInviteNum: 17 });
    expect(Object.entries(UserPromotionData.toJson(promotion))).toEqual([
      ['inviteCode', '52013'],
      ['recommendCode', null],
      ['todayInviteNum', 2],
      ['totalInviteNum', 17],
      ['qrCode', null],
    ]);
  });

  it.each([
    [undefined, false],
    ['', false],
    ['73925', true],
  ])('with the recommender %j has one: %s', (recommendCode, expected) => {
    expect(UserPromotionDataExt.hasRecommender(UserPromotionData.create({ recommendCode }))).toBe(
      expected,
    );
  });

  it('fails a code that is no text', () => {
    expect(() => UserPromotionData.fromJson({ inviteCode: 52013 })).toThrow(/inviteCode/);
  });
});
