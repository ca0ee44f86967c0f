/** The sample escrow order the escrow screens lay out: the app has no source of such orders yet. */

export type EscrowTag = '交易待确认' | '已驳回' | '已完成'

/**
 * Keyed by the whole EscrowTag union, so a tag added there without a colour fails type checking.
 */
export const TAG_COLOURS: Record<EscrowTag, string> = {
  交易待确认: 'var(--kr-deal-pending)',
  已驳回: 'var(--kr-deal-main)',
  已完成: 'var(--kr-deal-done)',
}

/** The list's ten cards: the first two wait for confirmation, the third was rejected, the rest are done. */
export const LIST_TAGS: EscrowTag[] = Array.from({ length: 10 }, (_, i) => (i < 2 ? '交易待确认' : i === 2 ? '已驳回' : '已完成'))

/**
 * The values are display text, the amount included, so nothing here can be calculated with
 * directly.
 */
export const SAMPLE_ORDER = {
  OrderNo: 'ZJTG202503050001',
  Role: '买方',
  Address: '厦门市思明区莲前西路188号3栋1202',
  Amount: '120.00',
  CreateTime: '2025-03-05 10:20:36',
  PropertyNo: '闽(2025)厦门市不动产权第0012345号',
}

export interface EscrowParty {
  Name: string
  IdCard: string
  Agent: string
  AgentIdCard: string
  Main: boolean
}

/**
 * Both id numbers come already masked and are the same for every party; Main is false unless it is
 * passed.
 */
const party = (Name: string, Agent: string, Main = false): EscrowParty => ({
  Name,
  IdCard: '3502**********1234',
  Agent,
  AgentIdCard: '3502**********5678',
  Main,
})

/**
 * The first party of each list is its main one, and the first two share an agent.
 */
export const SELLERS: EscrowParty[] = [party('陈志强', '林丽娟', true), party('陈晓燕', '林丽娟'), party('黄建华', '王俊杰')]
export const BUYERS: EscrowParty[] = [party('张雅婷', '吴文斌', true), party('张海峰', '吴文斌'), party('李美玲', '刘明辉')]

/**
 * Pairs in an array, not an object, keep the rows in a fixed order.
 */
export const PAYMENT_ROWS: [label: string, value: string][] = [
  ['户名', '厦门市存量房交易资金监管专户'],
  ['监管账户', '3510 1500 0000 0123 4567'],
  ['协议支付银行', '建设银行'],
  ['协议办理支行', '建设银行思明支行'],
  ['监管资金总额(元)', '1,200,000.00'],
  ['账户冻结金额(元)', '1,200,000.00'],
]

/**
 * The total matches the supervised sum in PAYMENT_ROWS; change the two together to keep the sample
 * consistent.
 */
export const PAYEE_ROWS: [label: string, value: string][] = [
  ['姓名', '陈志强'],
  ['银行卡号', '6217 **** **** 3456'],
  ['开户银行', '建设银行厦门分行'],
  ['收款资金总额(元)', '1,200,000.00'],
]

/**
 * Steps run from earliest to latest, and UpdatedAt carries the time of the last one, 03-08 16:45.
 */
export const PROGRESS = {
  UpdatedAt: '2025-03-08 16:45',
  Steps: [
    { Name: '资金入账', Time: '03-05 10:30', Funds: '首付款 600,000.00元', Operator: '操作人：张雅婷' },
    { Name: '资金冻结', Time: '03-05 14:10', Funds: '监管资金 1,200,000.00元', Operator: '操作人：建设银行思明支行' },
    { Name: '过户确认', Time: '03-07 09:15', Funds: '监管资金 1,200,000.00元', Operator: '操作人：陈志强' },
    { Name: '资金划转', Time: '03-08 16:45', Funds: '划转 1,200,000.00元', Operator: '操作人：建设银行思明支行' },
  ],
}

export const CARD_KINDS = [
  { name: '身份证', value: 1 },
  { name: '护照', value: 2 },
  { name: '港澳居民来往内地通行证', value: 3 },
]
