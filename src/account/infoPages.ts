// The two built-in text pages of the about screen.

export interface InfoSection {
  /**
   * Holds the fixed text of two pages and chooses between them by title. Each page is an ordered
   * array of heading and paragraph pairs, built once when the module loads. The lookup returns
   * that shared array itself, not a copy, so callers must treat it as read-only.
   */
  heading: string;
  paragraph: string;
}

/**
 * Also the lookup key: infoPageFor compares with ===, so a caller passing its own spelling gets
 * the company page.
 */
export const SECURITY_PAGE_TITLE = '安全保障';
export const COMPANY_PAGE_TITLE = '公司简介';

/**
 * Has to stay above both arrays: their template strings read it while the module loads, and a
 * const used before its declaration throws.
 */
export const OFFICIAL_SITE = 'https://www.halvo.com.cn';

export const COMPANY_PAGE: readonly InfoSection[] = [
  {
    heading: '关于Halvo',
    paragraph:
      'Halvo是一家面向A股投资者的互联网一站式股票配资服务平台。客户在线完成注册、申请、缴纳风险保证金和管理费后，即可使用平台提供的资金进行股票交易，账户资金、盈亏和风控指标随时可查。',
  },
  {
    heading: '公司背景',
    paragraph:
      'Halvo由一支长期从事证券、期货和互联网金融业务的团队创立，依法注册经营，总部设在上海。公司坚持合规经营，建立了完整的财务、风控和客户服务体系，业务流程接受外部审计。',
  },
  {
    heading: '资金来源与实力',
    paragraph:
      'Halvo的配资资金来自公司自有资金及合作的正规金融机构，资金来源清晰、规模充足，可满足不同客户的配资需求。客户的风险保证金与平台运营资金分账管理，专款专用。',
  },
  {
    heading: '管理团队',
    paragraph:
      '公司管理团队成员多来自证券公司、基金公司和大型互联网企业，平均拥有十年以上的金融从业经验，熟悉A股市场规则和风险管理，在交易系统建设和资金安全方面积累了丰富经验。',
  },
  {
    heading: '平台愿景',
    paragraph: `Halvo致力于成为投资者信赖的股票配资服务平台，以透明的费用、严格的风控和便捷的服务，帮助投资者更高效地使用资金。平台官方网址为${OFFICIAL_SITE}，欢迎访问了解更多信息。`,
  },
];

export const SECURITY_PAGE: readonly InfoSection[] = [
  {
    heading: '资金安全',
    paragraph:
      '客户的充值资金和风险保证金存放于独立账户，与平台运营资金严格分开，仅用于客户本人的配资交易和提现，任何人不得挪用。',
  },
  {
    heading: '交易安全',
    paragraph:
      '所有交易指令通过加密通道传输，交易账户由系统统一管理，每一笔委托和成交都有完整记录，客户可随时在客户端查询核对。',
  },
  {
    heading: '风控体系',
    paragraph:
      '平台为每个配资账户设置警戒线和平仓线，系统实时监控账户资产，在触及警戒线时及时提醒客户，最大限度降低客户和平台的资金风险。',
  },
  {
    heading: '账户与信息保护',
    paragraph:
      'Halvo严格保护客户的账户信息和个人资料，未经客户同意，不会向任何第三方披露，法律法规另有规定或有权机关依法要求的除外。',
  },
  {
    heading: '资本实力',
    paragraph:
      '公司拥有充足的自有资本和稳定的合作资金渠道，能够保障配资资金按时足额到位，并承担正常经营中的各项风险。',
  },
  {
    heading: '业务模式',
    paragraph:
      '客户的充值款项通过正规的第三方支付平台划入，平台不接受信用卡充值；提现只能转入客户本人已绑定的银行卡。',
  },
  {
    heading: '资金直达',
    paragraph:
      '配资资金直接划入客户的配资交易账户，无中间环节，客户在客户端即可看到资金到账情况和账户的全部资产。',
  },
  {
    heading: '电子合同',
    paragraph:
      '客户与平台在线签订的电子合同，依据《中华人民共和国民法典》合同编及《中华人民共和国电子签名法》的规定，与纸质合同具有同等法律效力。',
  },
  {
    heading: '认准官方网址',
    paragraph: `请牢记Halvo官方网址${OFFICIAL_SITE}，不要通过来历不明的链接登录，谨防钓鱼网站和冒充客服的诈骗。`,
  },
  {
    heading: '设置安全的登录密码',
    paragraph:
      '请设置由数字和字母混合组成、长度大于6位的登录密码，不要使用生日、手机号等容易被猜到的密码，并定期更换。',
  },
  {
    heading: '保护个人隐私',
    paragraph:
      '请勿向其他用户透露您的账户、密码、验证码和身份信息；平台工作人员不会以任何理由向您索要密码或验证码。',
  },
  {
    heading: '避免私下交易',
    paragraph:
      '请通过平台完成所有配资和资金往来，不要与其他用户或自称平台人员的人私下交易或转账，由此造成的损失平台无法保障。',
  },
];

/** "安全保障" selects the security page; every other title the company page. */
export function infoPageFor(viewTitle: string): readonly InfoSection[] {
  // No title is rejected: '公司简介', an empty string and '安全保障' with a trailing space all give
  // COMPANY_PAGE.
  return viewTitle === SECURITY_PAGE_TITLE ? SECURITY_PAGE : COMPANY_PAGE;
}
