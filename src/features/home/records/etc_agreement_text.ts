/** The texts of the pass-first-pay-later service agreement: a heading and its paragraphs. */

export interface AgreementSection {
  readonly heading?: string;
  readonly paragraphs: readonly string[];
}

const introduction: AgreementSection = {
  paragraphs: [
    '欢迎您使用锦程达平台提供的“先行后付”服务。本协议由江岳高速公路运营管理方所属锦程达平台（以下简称“平台”）与使用“先行后付”服务的用户（以下简称“您”）共同订立。请您在开通服务前仔细阅读本协议全部条款，特别是免除或限制责任的条款。',
  ],
};

const definitions: AgreementSection = {
  heading: '一、定义',
  paragraphs: [
    '1. “先行后付”服务：指您驾驶已登记的车辆通过江岳高速公路收费站出口时，无需当场缴纳通行费即可先行通过，由平台先行垫付通行费，您在约定期限内补交的服务。',
    '2. 开通：指您在本页面点击下方“同意”按钮，即视为您已阅读并同意本协议全部内容，“先行后付”服务随即为您开通。',
    '3. 先行后付账单：指您的车辆每次通过收费站出口后，平台根据通行记录为您生成的待补交通行费账单。',
    '4. 补交：指您通过平台支付先行后付账单所列通行费的行为。',
  ],
};

/** The whole agreement, shown before the service is opened. */
export const etcServiceAgreement: readonly AgreementSection[] = [
  introduction,
  definitions,
  {
    heading: '二、服务条款的确认及接受',
    paragraphs: [
      '1. 您点击“同意”即表示您已充分阅读、理解并接受本协议的全部内容，本协议即在您与平台之间产生法律效力。',
      '2. 平台有权根据法律法规及业务需要修订本协议，修订后的协议将在平台公布，您继续使用服务即视为接受修订后的协议。',
    ],
  },
  {
    heading: '三、信息收集处理与隐私保护',
    paragraphs: [
      '1. 为提供本服务，平台将收集并处理您的车牌号码、车牌颜色、通行记录及联系方式等信息，仅用于通行费结算、账单生成及相关通知。',
      '2. 平台将依照《锦程达隐私政策》及相关法律法规保护您的个人信息，未经您同意不会向无关第三方提供。',
    ],
  },
  {
    heading: '四、通行费补交',
    paragraphs: [
      '1. 您应当自每笔先行后付账单生成之日起7个自然日内完成补交。',
      '2. 逾期未补交的，平台有权暂停您的“先行后付”服务，您的车辆在后续通行时可能被要求现场缴费或被限制通行，情节严重的可能被列入收费公路通行费逃费黑名单。',
      '3. 通行费发票请通过收费公路通行费电子票据服务平台另行申请开具。',
    ],
  },
  {
    heading: '五、特殊约定',
    paragraphs: [
      '1. 您应保证登记车辆的车牌号码及车牌颜色真实、准确，因信息错误导致的扣费或账单异常由您自行承担。',
      '2. 您的车辆转让、报废或车牌变更的，应及时在平台更新或解除登记。',
    ],
  },
  {
    heading: '五、异议处理和责任追究',
    paragraphs: [
      '1. 您对先行后付账单有异议的，可在账单生成之日起7个自然日内通过平台提出，平台将在核实后予以处理。',
      '2. 您以欺骗、冒用他人车辆信息等不正当手段使用本服务的，平台有权终止服务并依法追究相应责任。',
    ],
  },
  {
    heading: '六、免责条款',
    paragraphs: [
      '因不可抗力、系统维护、网络故障或第三方原因导致服务中断或账单延迟生成的，平台不承担责任，但将尽力及时恢复并通知您。',
    ],
  },
  {
    heading: '七、服务终止',
    paragraphs: [
      '您可随时申请终止本服务；服务终止前已生成的先行后付账单，您仍应按本协议约定完成补交。',
    ],
  },
  {
    heading: '八、争议解决',
    paragraphs: [
      '本协议的订立、履行及解释均适用中华人民共和国法律。因本协议产生的争议，双方应协商解决；协商不成的，任何一方均可向平台运营方所在地有管辖权的人民法院提起诉讼。',
    ],
  },
  {
    heading: '九、其他事项',
    paragraphs: ['本协议未尽事宜，以平台公布的相关规则为准。本协议自您点击“同意”之日起生效。'],
  },
];

/** The shorter text of the bill-search entry: the introduction and the first definitions. */
export const etcServiceSearchAgreement: readonly AgreementSection[] = [
  introduction,
  { heading: definitions.heading, paragraphs: definitions.paragraphs.slice(0, 3) },
];
