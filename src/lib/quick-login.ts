/**
 * The invisible quick-login cover of the lists an invitation opens: the platform's phone-number
 * button, and the ordinary login page where the platform has none.
 */
import { LOGIN_PAGE } from './login-checks'
import { openPage } from './open-page'
import { useLoginStore } from './store'
import { showLoading, showToast } from '@/platform/ui'
import { getPhoneNumber, isWechatAvailable } from '@/platform/wechat'

/** A tap on the cover: the phone number, once granted, logs the visitor in and `quickLoginSuccess` follows. */
export function askPhoneLogin(): void {
  if (!isWechatAvailable()) return openPage({ url: LOGIN_PAGE })
  getPhoneNumber().then(
    (answer) => {
      showLoading({ title: '正在获取..' })
      useLoginStore().getWxPhoneAndlogin({ Code: answer.Code, Iv: answer.Iv, EncryptedData: answer.EncryptedData })
    },
    () => showToast({ title: '用户已拒绝', icon: 'error' }),
  )
}

export function announceQuickLogin(): void {
  showToast({ title: '授权成功', icon: 'success' })
}
