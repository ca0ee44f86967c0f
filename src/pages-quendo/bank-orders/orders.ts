/** The order page's query and how a loan order reads on its card. */
import type { BankOrder } from '@/api/quendo'
import { agencyDayOfSeconds } from '@/lib/agency-date'

export { ORDER_PAGE_SIZE, sentQuery, startQuery } from './orders-query'

export const ORDER_TABS = [
  { value: 1, label: '待处理' },
  { value: 2, label: '处理中' },
  { value: 3, label: '已处理' },
] as const

const STATUS_COLOURS: Record<string, string> = { 待处理: 'var(--kr-order-waiting)', 处理中: 'var(--kr-order-running)' }
export const statusColour = (text: string) => STATUS_COLOURS[text] ?? 'var(--kr-order-done)'

const given = (value: unknown) => value !== undefined && value !== null && value !== ''
const orDash = (value: unknown) => (given(value) ? String(value) : '--')

/** Which buttons a card shows by the order's state. */
export function orderButtons(status: number): { reject: boolean; take: boolean } {
  return { reject: status === 1 || status === 2 || status === 4, take: status === 1 }
}

/** The texts of one card, each as the card shows it. */
export function orderCard(order: BankOrder) {
  return {
    amount: orDash(order.WishLoanAmount),
    amountUnit: given(order.WishLoanAmount) ? '元' : '',
    service: order.UserName ?? '',
    mobile: given(order.UserMobile) ? `(${order.UserMobile})` : '',
    signDate: agencyDayOfSeconds(Number(order.SignTime)),
    area: `${orDash(order.FloorSpace)}㎡`,
    decoration: orDash(order.DecorateDes),
    elevator: Number(order.Elevator) === 1 ? '是' : '否',
    age: `${orDash(order.YearBuilt)}年`,
    pairs: [
      ['婚姻情况：', order.BuyerMarriageTypeDes],
      ['有无流水：', order.StatementDes],
    ].filter(([, value]) => given(value)),
    lines: [
      ['工作单位：', order.Work],
      ['征信情况：', order.Credit],
      ['负债情况：', order.Liabilities],
    ].filter(([, value]) => given(value)),
  }
}
