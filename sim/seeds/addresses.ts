import type { SimAddress } from '../address_store';

/**
 * Seed address books of the fleet owner 13800000001 (user 1001): none, three addresses (one of
 * them picked on a place without coordinates), or twenty-five (two pages of twenty).
 */

export type SimAddressBookSize = 0 | 3 | 25;

const ownerId = '1001';

function seededThree(): SimAddress[] {
  return [
    {
      addressNo: 'A1001',
      consignee: '刘德明',
      phone: '13911110001',
      area: '四川省-成都市-龙泉驿区',
      address: '四川省-成都市-龙泉驿区 成都传化公路港物流园',
      longitude: '104.170931',
      latitude: '30.586153',
    },
    {
      addressNo: 'A1002',
      consignee: '重庆渝通物流有限公司收货部',
      phone: '02362880000',
      area: '重庆市-重庆市-巴南区',
      address: '重庆市-重庆市-巴南区 重庆公路物流基地',
      longitude: '106.61578',
      latitude: '29.39021',
    },
    {
      addressNo: 'A1003',
      consignee: '赵磊',
      phone: '13911110003',
      area: '四川省-成都市-青白江区',
      address: '四川省-成都市-青白江区 成都青白江铁路货运站',
      longitude: null,
      latitude: null,
    },
  ];
}

function seededMany(count: number): SimAddress[] {
  return Array.from({ length: count }, (_, i) => {
    const n = i + 1;
    return {
      addressNo: `A2${String(n).padStart(3, '0')}`,
      consignee: `收货人${n}`,
      phone: `1390000${String(n).padStart(4, '0')}`,
      area: '四川省-绵阳市-涪城区',
      address: `四川省-绵阳市-涪城区 绵阳物流港${n}号库`,
      longitude: (104 + n / 1000).toString(),
      latitude: '31.46',
    };
  });
}

/** The address books of every user, by user id. */
export function seedAddresses(size: SimAddressBookSize): Record<string, SimAddress[]> {
  if (size === 0) return {};
  return { [ownerId]: size === 3 ? seededThree() : seededMany(size) };
}
