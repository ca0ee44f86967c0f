/**
 * WeChat: profile, login code, phone-number authorisation, mini-program card sharing, payment.
 * No WeChat is present in a browser, so each call fails as the platform does when the service
 * is missing, and callers take their failure path. A native shell answers these for real.
 */
import { settings } from '../lib/settings'
import { request } from './request'

export interface WechatFailure {
  errMsg: string
}

export interface WechatProfile {
  nickName: string
  avatarUrl: string
}

export interface PhoneAuthorisation {
  Code: string
  Iv: string
  EncryptedData: string
}

/** A mini-program card shared into a WeChat conversation. */
export interface MiniProgramCard {
  title: string
  path: string
  imageUrl?: string
  miniProgramId: string
  /** The web page WeChat opens where the mini program cannot be opened. */
  webUrl: string
  /** Always a conversation: the card is not shared to the moments timeline. */
  scene: 'WXSceneSession'
  /** The platform's share kind of a mini-program card. */
  shareType: 5
  /** 0 opens the released version of the mini program. */
  miniProgramType: 0
}

/** What the platform shows when it asks the user for the WeChat profile. */
export interface ProfileRequest {
  desc: string
  lang: 'zh_CN' | 'en'
}

const unavailable = (api: string): Promise<never> =>
  Promise.reject({ errMsg: `${api}:fail WeChat is not available` } satisfies WechatFailure)

export function isWechatAvailable(): boolean {
  return false
}

export function getUserProfile(_request: ProfileRequest): Promise<WechatProfile> {
  return unavailable('getUserProfile')
}

export function wechatLoginCode(): Promise<string> {
  return unavailable('login')
}

export function getPhoneNumber(): Promise<PhoneAuthorisation> {
  return unavailable('getPhoneNumber')
}

export function shareMiniProgramCard(_card: MiniProgramCard): Promise<void> {
  return unavailable('share')
}

/** The platform gives up on a payment that has not answered after this long. */
export const PAYMENT_TIMEOUT_MS = 60000

export const PAYMENT_OK = 'requestPayment:ok'

/**
 * Pays with the server's payment parameters, passed on unchanged. Resolves with
 * "requestPayment:ok"; rejects with the failure (refused, abandoned, no answer in time).
 */
export function requestPayment(params: Record<string, unknown>): Promise<string> {
  if (!settings.paymentHost) return unavailable('requestPayment')
  const task = request({ url: settings.paymentHost + '/pay', method: 'POST', data: params, timeout: PAYMENT_TIMEOUT_MS })
  return task.promise.then(
    (res) => {
      const reply = res.data as { Success?: boolean; Message?: string } | undefined
      if (res.statusCode === 200 && reply?.Success === true) return PAYMENT_OK
      throw { errMsg: `requestPayment:fail ${reply?.Message ?? ''}`.trim() } satisfies WechatFailure
    },
    (failure: { errMsg?: string }) => {
      throw { errMsg: `requestPayment:fail ${failure?.errMsg ?? ''}`.trim() } satisfies WechatFailure
    },
  )
}
