/** The loan orders the agencies route to the bank branches: 35 per branch in every state, and a long list of new ones at the last. */
import { Random } from '../random'

export interface LoanOrder {
  Id: number
  BankId: number
  ContractNo: string
  Status: number
  StatusMessage: string
  /**
   * Set to '' rather than left out on a sparse order, so the key is always there. A filled amount
   * is a whole multiple of 10000.
   */
  WishLoanAmount: number | ''
  UserName: string
  UserMobile: string
  SignTime: number
  FloorSpace: number | ''
  DecorateDes: string
  Elevator: number
  YearBuilt: number | ''
  PropertyAddress: string
  BuyerMarriageTypeDes: string
  StatementDes: string
  Work: string
  Credit: string
  Liabilities: string
  /**
   * No order built by seedLoanOrders carries this, not even one with status 4.
   */
  DisposeReason?: string
}

export const ORDER_STATUS_TEXT: Record<number, string> = { 1: '待处理', 2: '处理中', 3: '已处理', 4: '已退回' }

const SERVICE = ['陈晓梅', '林志强', '黄丽娟', '吴建华']
const ROADS = ['湖滨南路', '嘉禾路', '集美大道', '海沧大道', '莲前西路']
const DECORATION = ['精装', '简装', '毛坯']
const DAY = 86400
/** 2026-06-01 00:00 China time: deal dates count back from here. */
const FIRST_SIGN = 1780243200

/**
 * All draws come from one generator in a fixed order, so adding, removing or moving a draw changes
 * the orders that follow. The order of branchIds matters for the same reason.
 */
export function seedLoanOrders(seed: number, branchIds: number[], longBranch: number, longCount: number): LoanOrder[] {
  const random = new Random(seed + 26)
  const orders: LoanOrder[] = []
  const add = (BankId: number, Status: number) => {
    // The count runs on across branches, so Id and ContractNo never repeat: with two branches, the
    // second one starts at n = 36, Id 9036.
    const n = orders.length + 1
    // Every fifth order has its optional fields blank, and it skips their draws too.
    const sparse = n % 5 === 0
    orders.push({
      Id: 9000 + n,
      BankId,
      ContractNo: `HT2026${String(n).padStart(5, '0')}`,
      Status,
      StatusMessage: ORDER_STATUS_TEXT[Status],
      WishLoanAmount: sparse ? '' : random.int(50, 300) * 10000,
      UserName: random.pick(SERVICE),
      UserMobile: sparse ? '' : `139${String(random.int(10000000, 99999999))}`,
      SignTime: FIRST_SIGN - random.int(0, 120) * DAY,
      FloorSpace: sparse ? '' : random.int(50, 160),
      DecorateDes: sparse ? '' : random.pick(DECORATION),
      Elevator: random.chance(0.6) ? 1 : 0,
      YearBuilt: sparse ? '' : random.int(1, 25),
      PropertyAddress: `厦门市${random.pick(ROADS)}${random.int(1, 300)}号`,
      BuyerMarriageTypeDes: sparse ? '' : random.pick(['已婚', '未婚']),
      StatementDes: sparse ? '' : random.pick(['有', '无']),
      Work: sparse ? '' : '厦门某科技有限公司',
      Credit: sparse ? '' : '良好',
      Liabilities: sparse ? '' : '无',
    })
  }
  // Statuses cycle 1 to 4, so 35 orders give a branch nine each of 1, 2 and 3 and eight of 4.
  for (const bankId of branchIds) for (let i = 0; i < 35; i++) add(bankId, (i % 4) + 1)
  // These come on top of the 35 if longBranch is also in branchIds.
  for (let i = 0; i < longCount; i++) add(longBranch, 1)
  return orders
}
