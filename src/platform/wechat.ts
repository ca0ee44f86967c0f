/**
 * WeChat: profile, login code, phone-number authorisation, mini-program card sharing, payment.
 * No WeChat is present in a browser, so each call fails as the platform does when the service
 * is missing, and callers take their failure path. A native shell answers these for real.
 */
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

export interface MiniProgramCard {
  title: string
  path: string
  imageUrl?: string
  miniProgramId: string
}

const unavailable = (api: string): Promise<never> => Promise.reject({ errMsg: `${api}:fail WeChat is not available` } satisfies WechatFailure)

export function isWechatAvailable(): boolean {
  return false
}

export function getUserProfile(): Promise<WechatProfile> {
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

export function requestPayment(_order: Record<string, unknown>): Promise<void> {
  return unavailable('requestPayment')
}
