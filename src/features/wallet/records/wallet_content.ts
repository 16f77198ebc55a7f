/**
 * Texts of the wallet page that the operator maintains: whom a carrier asks about the class-I
 * account that freight settlement needs. Change them here when the partner bank's branch or
 * contacts change.
 */
export const carrierAccountNote = {
  heading: '温馨提示:',
  text:
    '企业承运人和个体户承运人结算运费，需由法定代表人或经营者本人携带营业执照和身份证，' +
    '到合作银行中国建设银行网点现场开立一类银行账户。开户请咨询中国建设银行成都高新支行对公业务部：' +
    '客户经理 李经理 028-85190001，客户经理 陈经理 028-85190002。',
} as const;
