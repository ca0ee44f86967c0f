/**
 * The invisible phone-number login laid over a list's rows for an invited visitor: a tap asks the
 * platform for the phone number and logs in with it; where the platform has no phone button the
 * ordinary login page stands in for it. The cover goes once `quickLoginSuccess` arrives.
 *
 * The page calls `offerPhoneLogin(invited)` when it is ready and draws a button over its rows
 * while `isNeedAccredit` holds, which calls `askPhoneLogin` on a tap.
 */
import { defineComponent } from 'vue'
import { $off, $on } from '@/platform/events'
import { openPage } from './open-page'
import { showLoading, showToast } from '@/platform/ui'
import { getPhoneNumber, isWechatAvailable } from '@/platform/wechat'
import { useLoginStore } from './store'
import { kru } from './util'
import { COMMON_LOGIN } from '@/lib/routes/common'

export const phoneLoginCover = defineComponent({
  data() {
    return { isNeedAccredit: false }
  },
  onLoad() {
    $on('quickLoginSuccess', this.onQuickLogin)
  },
  onUnload() {
    $off('quickLoginSuccess', this.onQuickLogin)
  },
  methods: {
    offerPhoneLogin(invited: boolean) {
      if (invited && !kru.hasLogin()) this.isNeedAccredit = true
    },
    askPhoneLogin() {
      if (!isWechatAvailable()) return openPage({ url: COMMON_LOGIN })
      getPhoneNumber().then(
        (answer) => {
          showLoading({ title: '正在获取..' })
          useLoginStore().getWxPhoneAndlogin({ Code: answer.Code, Iv: answer.Iv, EncryptedData: answer.EncryptedData })
        },
        () => showToast({ title: '用户已拒绝', icon: 'error' }),
      )
    },
    onQuickLogin() {
      this.isNeedAccredit = false
      showToast({ title: '授权成功', icon: 'success' })
    },
  },
})
