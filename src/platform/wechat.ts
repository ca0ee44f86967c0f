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

const unavailable = (api: string): Promise<never> => Promise.reject({ errMsg: `${api}:fail WeChat is not available` } satisfies WechatFailure)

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
