/**
 * The login state of the running app and every operation that changes it: four ways of logging
 * in, refreshing the user record, logging out and deleting the account. The login itself lives
 * in storage (`userInfo`, `accessToken`); the rest of the app hears of changes by app-wide events.
 */
import { ref } from 'vue'
import { defineStore } from 'pinia'
import { deleteAccount as deleteAccountCall, getUserInfo, logout as logoutCall, phoneLogin, userLogin, wxPhoneLogin } from '@/api/common'
import { getLogin, type TempLoginForm } from '@/api/user'
import type { PhoneLoginForm, UserInfo, WxPhoneForm } from '@/api/types'
import { $emit, $on } from '@/platform/events'
import { setStorage, setStorageSync } from '@/platform/storage'
import { hideLoading, showLoading, showModal, showToast, type ToastIcon } from '@/platform/ui'
import { goBack } from '@/lib/open-page'
import { getUserProfile as askWechatProfile, wechatLoginCode } from '@/platform/wechat'
import { settings } from './settings'
import { forgetLogin, isReadableReply, type HttpResponse } from './http'
import { storedUserId, userIdOf } from './login-checks'
import { NETWORK_FAILURE } from '@/lib/reply'

/** The app-wide events by which the store announces logins and logouts; none carries a payload. */
export type LoginEvent = 'initRongCloud' | 'quickLoginSuccess' | 'reloadData' | 'logOutRongCloud'

/** Before any login every field is the empty text; after a logout the record has no fields. */
export type StoreUser = UserInfo | Partial<Record<keyof UserInfo, ''>>

type Callback = () => void

const INVALID_LOGIN = '登录失败'

const initialUser = (): StoreUser => ({ Id: '', NickName: '', Avt: '', Phone: '', UserType: '', EmployeeSourceId: '', BindPhone: '' })

/** A user record the app can act on: an object whose `Id` is above 0. */
export function isUserRecord(value: unknown): value is UserInfo {
  return userIdOf(value) > 0
}

/** A reply that counts as a success: status 200 and `Success` true. */
function succeeded(res: HttpResponse): boolean {
  return isReadableReply(res) && res.data.Success === true
}

/** A login is accepted only with a user record and a token; anything less would store a half login. */
function isAcceptedLogin(res: HttpResponse): boolean {
  return succeeded(res) && isUserRecord(res.data.Data) && typeof res.data.Other === 'string' && res.data.Other !== ''
}

/** What a refused login shows: the server's reason, or the network failure for any other status. */
function refusalText(res: HttpResponse): string {
  if (res.statusCode !== 200) return NETWORK_FAILURE
  if (res.data?.Success === true) return INVALID_LOGIN
  return String(res.data?.Message ?? '') || INVALID_LOGIN
}

/** The temporary login code of this deployment, sent as a number; null while it is not set. */
export function tempLoginCode(): number | null {
  const code = settings.tempLoginCode.trim()
  return /^\d+$/.test(code) ? Number(code) : null
}

function announce(...events: LoginEvent[]): void {
  for (const event of events) $emit(event)
}

export const useLoginStore = defineStore('login', () => {
  const hasLogin = ref(false)
  const userInfo = ref<StoreUser>(initialUser())
  // Bumped by every login and logout, so that a user-record reply of an earlier login is dropped.
  let session = 0

  function accept(res: HttpResponse<UserInfo>): void {
    session++
    userInfo.value = res.data.Data
    hasLogin.value = true
    // Synchronously, so that the very next request already carries the new token.
    setStorageSync('userInfo', res.data.Data)
    setStorageSync('accessToken', res.data.Other)
  }

  function forget(): void {
    session++
    hasLogin.value = false
    userInfo.value = {}
  }

  /** Sends a login and accepts it, or shows why it was refused; true when accepted. */
  function sendLogin(
    send: () => Promise<HttpResponse<UserInfo>>,
    loading: { title: string; mask: boolean },
    icon: ToastIcon,
  ): Promise<boolean> {
    showLoading(loading)
    return send().then(
      (res) => {
        hideLoading()
        if (isAcceptedLogin(res)) {
          accept(res)
          return true
        }
        showToast({ title: refusalText(res), icon })
        return false
      },
      () => {
        hideLoading()
        showToast({ title: NETWORK_FAILURE, icon })
        return false
      },
    )
  }

  function loginToPhone(payload: PhoneLoginForm): void {
    void sendLogin(() => phoneLogin(payload), { title: '正在登录...', mask: true }, 'none').then((accepted) => {
      if (accepted) announce('initRongCloud', 'quickLoginSuccess', 'reloadData')
    })
  }

  function getWxPhoneAndlogin(payload: WxPhoneForm): void {
    void sendLogin(() => wxPhoneLogin(payload), { title: '正在登录..', mask: false }, 'error').then((accepted) => {
      if (accepted) announce('initRongCloud', 'quickLoginSuccess', 'reloadData')
    })
  }

  function tempPonepLogin(payload: TempLoginForm): void {
    // Without a deployment's temporary code there is nothing the server could accept.
    if (String(payload?.Code ?? '') === '') return
    void sendLogin(() => getLogin({ Data: payload }), { title: '正在登录..', mask: true }, 'error').then((accepted) => {
      if (!accepted) return
      announce('initRongCloud', 'reloadData')
      void showModal({ title: '提示', content: '登录成功', showCancel: false }).then(() =>
        goBack({ delta: 3, animationType: 'pop-out', animationDuration: 200 }),
      )
    })
  }

  function getUserProfile(): void {
    askWechatProfile({ desc: '请授权头像等信息', lang: 'zh_CN' }).then(
      (profile) => {
        showLoading({ title: '正在登录..', mask: true })
        wechatLoginCode().then(
          (code) => {
            const sent = userLogin({ AvatarUrl: profile.avatarUrl, NickName: profile.nickName, Code: code })
            hideLoading()
            sent.then(
              (res) => {
                if (!isAcceptedLogin(res)) return showToast({ title: refusalText(res), icon: 'error' })
                accept(res)
                announce('initRongCloud', 'quickLoginSuccess')
              },
              () => undefined,
            )
          },
          () => hideLoading(),
        )
      },
      () => undefined,
    )
  }

  /**
   * `failed` hears of a load that got no usable reply (none, an unreadable one, one without a user), not of a refusal;
   * `ask` is the call, a page's own when its opening asked it already.
   */
  function loadUserInfo(callback?: Callback, failed?: Callback, ask: typeof getUserInfo = getUserInfo): void {
    if (storedUserId() <= 0) return
    const asked = session
    ask().then(
      (res) => {
        if (asked !== session) return
        if (!succeeded(res) || !isUserRecord(res.data.Data)) {
          if (!isReadableReply(res) || res.data.Success === true) failed?.()
          return
        }
        userInfo.value = res.data.Data
        hasLogin.value = true
        void setStorage('userInfo', res.data.Data)
        callback?.()
      },
      () => {
        if (asked === session) failed?.()
      },
    )
  }

  /** Ends the login here whatever the server answers; the call goes while the token is still stored. */
  function endLogin(send: () => Promise<unknown>, callback?: Callback): void {
    send().catch(() => undefined)
    // The store hears the announcement below and forgets its user at once.
    forgetLogin()
    callback?.()
  }

  function logout(callback?: Callback): void {
    endLogin(logoutCall, callback)
  }

  /**
   * Deletes the account, and only once the server has done so ends the login here (sending
   * nothing more) and runs the callback. Resolves with the text to show of a refusal or of no
   * reply, and with the empty text once the account is gone.
   */
  function deleteAccount(callback?: Callback): Promise<string> {
    return deleteAccountCall().then(
      (res) => {
        if (!succeeded(res)) return (res.statusCode === 200 && String(res.data?.Message ?? '')) || NETWORK_FAILURE
        forgetLogin()
        callback?.()
        return ''
      },
      () => NETWORK_FAILURE,
    )
  }

  // The HTTP client forgets a login the server no longer accepts; no control may keep showing it.
  $on('logOutRongCloud', forget)

  return { hasLogin, userInfo, logout, deleteAccount, loadUserInfo, loginToPhone, getUserProfile, getWxPhoneAndlogin, tempPonepLogin }
})

export type LoginStore = ReturnType<typeof useLoginStore>
