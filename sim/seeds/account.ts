import type { SimAccountState, SimAllianceReview } from '../account_store';
import type { SimUser } from '../store';

/**
 * Seed accounts: two more certified users, so that every role has one (the enterprise carrier
 * 13800000004 and the self-employed carrier 13800000005, beside the fleet owner 13800000001 and
 * the driver 13800000003), and the invitation codes of the seed users, none of whom has named a
 * recommender yet. Nobody has applied to the data alliance and cancellations are accepted.
 */
export function accountSeedUsers(): SimUser[] {
  return [
    {
      userId: '1004',
      phone: '13800000004',
      password: 'carrier66',
      initPassword: false,
      name: '赵建业',
      identityType: 'enterprise',
      waybillPermissions: ['pd'],
    },
    {
      userId: '1005',
      phone: '13800000005',
      password: 'carrier66',
      initPassword: false,
      name: '钱有福',
      identityType: 'person',
      waybillPermissions: ['pd'],
    },
  ];
}

export function seedAccount(): SimAccountState {
  const promotion = (inviteCode: string) => ({
    inviteCode,
    recommendCode: null,
    todayInviteNum: 0,
    totalInviteNum: 0,
  });
  return {
    promotions: {
      '1001': { ...promotion('52013'), todayInviteNum: 2, totalInviteNum: 17 },
      '1002': promotion('60817'),
      '1003': promotion('73925'),
      '1004': promotion('81546'),
      '1005': promotion('94302'),
    },
    alliance: {},
    cancellationRefusal: null,
  };
}

/** The fleet owner 13800000001's alliance application for 锦程物流有限公司, in a review state. */
export function fleetOwnerApplication(review: SimAllianceReview) {
  return {
    '1001': {
      tid: '880001',
      orgName: '锦程物流有限公司',
      legalPerson: '张国强',
      telephone: '02887654321',
      mailAddress: '四川省成都市武侯区天府大道中段666号',
      industryId: '1',
      review,
      createTime: '2026-12-20 09:12:00',
    },
  };
}
