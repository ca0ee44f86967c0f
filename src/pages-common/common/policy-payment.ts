/** Paying for a benefit-package policy: the WeChat id first, then the order, then the platform payment. */
import { getOpenId } from '@/api/user'
import { insurePost } from '@/api/common'
import type { Id, PolicyForm, SecurityPolicyRow } from '@/api/types'
import { useLoginStore } from '@/lib/store'
import { setStorageSync } from '@/platform/storage'
import { hideLoading, showLoading, showToast } from '@/platform/ui'
import { PAYMENT_OK, requestPayment, wechatLoginCode } from '@/platform/wechat'

/** Whether the payment went through, with the order's id; nothing when the order itself did not go through. */
export type PaymentOutcome = { paid: boolean; orderId?: Id } | undefined

/** Makes sure the stored user has a WeChat id; false when the WeChat step failed (nothing is shown). */
export async function ensureOpenId(): Promise<boolean> {
  const store = useLoginStore()
  if ((store.userInfo as { OpenId?: string }).OpenId) return true
  showLoading({ title: '正在提交' })
  try {
    const res = await getOpenId({ Code: await wechatLoginCode() })
    if (res.data?.Success !== true) throw new Error('refused')
    const user = { ...store.userInfo, OpenId: res.data.Data } as typeof store.userInfo
    store.userInfo = user
    setStorageSync('userInfo', user)
    return true
  } catch {
    hideLoading()
    return false
  }
}

/**
 * Orders the policy and pays for it. Resolves once the payment has answered (or the platform gave
 * up), with whether it was paid and the order's id; with nothing when the order did not go through.
 */
export async function orderAndPay(form: PolicyForm | SecurityPolicyRow): Promise<PaymentOutcome> {
  showLoading({ title: '正在提交' })
  let orderId: Id | undefined
  try {
    const res = await insurePost(form)
    hideLoading()
    const reply = res.data
    if (reply?.Success !== true) {
      showToast({ title: reply?.Message ?? '', icon: 'none' })
      return undefined
    }
    orderId = reply.Other as Id
    const result = await requestPayment(reply.Data ?? {})
    if (result !== PAYMENT_OK) return { paid: false, orderId }
    showToast({ title: '支付成功', icon: 'success' })
    return { paid: true, orderId }
  } catch {
    hideLoading()
    if (orderId === undefined) {
      showToast({ title: '网络连接失败', icon: 'none' })
      return undefined
    }
    showToast({ title: '支付失败', icon: 'error' })
    return { paid: false, orderId }
  }
}
