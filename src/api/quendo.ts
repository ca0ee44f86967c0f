/**
 * Server calls of the bank desk and the property appraisals. Each hands one path, verb and
 * argument to the HTTP client and returns its promise; callers judge the reply.
 */
import http from '@/lib/http'
import type { Id } from './types'

/** A user's binding to a bank-desk account: bound when both fields are set. */
export interface BranchAccount {
  /** Sent later as `BankId`. */
  Id: Id
  BranchName: string
}

export const GetIsLongin = () => http.get<BranchAccount | null>({ url: '/api/Accept/GetIsLongin' })

/** A deal's bank branch; `Mobile` may be empty. */
export interface BranchContact {
  Mobile: string
  BranchName: string
}

export const GetBank = (data: { Id: Id }) => http.get<BranchContact | null>({ url: '/api/Accept/GetBank', data })
