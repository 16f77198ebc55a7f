/**
 * Wire records of waybills as the platform sends them, every field present, for tests. Each
 * default decodes (the records' tests show it); overrides replace whole keys.
 */

/** A list record as the platform sends it, every field present. */
export function waybillItemJson(overrides: Record<string, unknown> = {}) {
  return {
    billId: 'YD202605040001',
    status: 1,
    startPoint: '四川省成都市龙泉驿区成龙大道二段1666号',
    endPoint: '重庆市渝北区宝环路1号',
    goodsName: '钢材',
    goodsCapacity: '32.5吨',
    shippingTime: '2026-05-06',
    amount: 350000,
    actualAmount: null,
    relatedParty: '成都顺达物流有限公司',
    cancel: 1,
    action: 'APPOINT_DRIVER',
    prompt: '请尽快指派司机和车辆',
    ...overrides,
  };
}

export const pointJson = (overrides: Record<string, unknown> = {}) => ({
  addressNo: 'A1',
  consignee: '刘经理',
  phone: '13900000011',
  area: '四川省-成都市-龙泉驿区',
  address: '四川省-成都市-龙泉驿区 成都传化公路港物流园',
  longitude: '104.170931',
  latitude: '30.586153',
  ...overrides,
});

/** A detail record as the platform sends it, every field and every stage present. */
export function waybillDetailJson(overrides: Record<string, unknown> = {}) {
  return {
    billId: 'YD202605040001',
    prompt: '等待派单人确认签收',
    status: 2,
    payStatus: 1,
    payTime: '2026-05-04 10:00:00',
    startPoint: pointJson(),
    endPoint: pointJson({ addressNo: 'A2', consignee: '陈主管', area: '重庆市-重庆市-渝北区' }),
    dispatcherName: '张国强',
    dispatcherPhone: '13800000001',
    assigneeName: '王师傅',
    assigneePhone: '13800000003',
    goodsName: '钢材',
    goodsCapacity: '32.5吨',
    shippingTime: '2026-05-06',
    amount: 350000,
    actualAmount: null,
    contract: ['https://oss.jcd.test/c1.jpg'],
    insurancePolicy: [],
    distributionInfo: {
      driverId: 'D1',
      driverName: '王师傅',
      driverPhone: '13800000003',
      driverUserId: '1003',
      carId: 'C1',
      carNo: '川A12345',
      distributionTime: '2026-05-04 11:00:00',
    },
    shippingInfo: {
      shippingAddress: '成都传化公路港物流园',
      invoice: ['https://oss.jcd.test/i1.jpg'],
      shippingImages: ['https://oss.jcd.test/s1.jpg', 'https://oss.jcd.test/s2.jpg'],
      longitude: '104.17',
      latitude: '30.58',
      shippingTime: '2026-05-06 08:00:00',
      shippingUserId: '1003',
      shippingUsername: '王师傅',
    },
    confirmShippingTime: '2026-05-06 08:30:00',
    pickUpInfo: {
      pickupAddress: '重庆市渝北区宝环路1号',
      pickupReceipt: ['https://oss.jcd.test/r1.jpg'],
      pickupImages: [],
      longitude: '106.63',
      latitude: '29.72',
      pickupTime: '2026-05-07 16:00:00',
      pickupUserId: '1003',
      pickupUsername: '王师傅',
    },
    confirmPickupTime: null,
    cancelInfo: null,
    cancel: 0,
    action: 'CONFIRM_PICK_UP',
    createTime: '2026-05-04 09:30:00',
    ...overrides,
  };
}

/** A create-form record complete in every field but those overridden (freight in yuan). */
export function completeSubmitFields(overrides: Record<string, unknown> = {}) {
  return {
    startPoint: pointJson(),
    endPoint: pointJson({ addressNo: 'A2', consignee: '陈主管', address: '重庆市渝北区宝环路1号' }),
    goods: { name: '钢材', capacity: '12吨' },
    assigneeUserId: '1003',
    shippingTime: 1778029200000,
    amount: 35,
    contract: ['https://oss.jcd.test/c1.jpg'],
    insurancePolicy: [],
    ...overrides,
  };
}
