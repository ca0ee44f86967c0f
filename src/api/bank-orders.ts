/** The bank desk's list of loan orders: one page of a branch's orders by state, search and filters. */
import http, { type PagedList } from '@/lib/http'
import type { BankOrder, BankOrderQuery } from './quendo'

export const OrdersList = (data: Partial<BankOrderQuery>) => http.get<PagedList<BankOrder>>({ url: '/api/Accept/List', data })
