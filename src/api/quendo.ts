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

export interface BankLoginForm {
  AccountName: string
  PassWord: string
}

export interface PasswordChangeForm {
  OldPassWord: string
  NewPassWord: string
  VerifyPassWord: string
}

export const Longin = (data: BankLoginForm) => http.post<BranchAccount>({ url: '/api/Accept/Longin', data: { Data: data } })
export const LogOut = () => http.get<null>({ url: '/api/Accept/LogOut' })
export const UpdatePass = (data: PasswordChangeForm) => http.post<null>({ url: '/api/Accept/UpdatePass', data: { Data: data } })
