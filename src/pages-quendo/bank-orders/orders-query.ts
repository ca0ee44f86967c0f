/** The order page's query, apart from the cards' texts so that the page's opening carries only this. */
import type { BankOrderQuery } from '@/api/quendo'

export const ORDER_PAGE_SIZE = 10

export function startQuery(bankId: BankOrderQuery['BankId'] = 0): BankOrderQuery {
  return { Index: 1, Size: ORDER_PAGE_SIZE, Status: 1, BankId: bankId, ContractNo: '' }
}

/** The query as sent: absent, null, empty, 0 and false fields are left out, so no `BankId` 0 goes. */
export function sentQuery(query: Partial<BankOrderQuery>): Partial<BankOrderQuery> {
  const empty: unknown[] = [undefined, null, '', 0, false]
  return Object.fromEntries(Object.entries(query).filter(([, value]) => !empty.includes(value)))
}

/**
 * The first page of a branch opened by its route, as the page's first load sends it: the state
 * the route names (as written there), else the first tab.
 */
export function firstOrdersPage(bankId: BankOrderQuery['BankId'], status?: string): Partial<BankOrderQuery> {
  const query = startQuery(bankId)
  if (status) query.Status = status
  return sentQuery({ ...query, Index: 1, Size: ORDER_PAGE_SIZE })
}
