/** Cancelling a waiting booking, from its list card or its detail page alike. */
import { cancelInspection } from '@/api/newhousecheck'
import type { Id } from '@/api/types'
import { hideLoading, showLoading, showModal, showToast } from '@/platform/ui'

export const BOOKING_NETWORK_FAILURE = '网络错误，请稍后重试'

/** A cancel whose dialog or call is out: a second tap waits for it. */
let cancelling = false

/**
 * Asks first, then sends the cancel once under a mask that blocks touches; true once the server
 * has cancelled. The call is a GET, so it is never sent again by itself: a lost reply is reported
 * and the user decides.
 */
export async function cancelBooking(id: Id): Promise<boolean> {
  if (cancelling) return false
  cancelling = true
  try {
    const { confirm } = await showModal({ title: '温馨提示', content: '确定取消验房？' })
    if (!confirm) return false
    showLoading({ title: '正在提交...', mask: true })
    const res = await cancelInspection(id).catch(() => undefined)
    hideLoading()
    const reply = res?.data
    if (reply && typeof reply === 'object' && reply.Success === true) return true
    showToast({ title: res ? reply?.Message || BOOKING_NETWORK_FAILURE : BOOKING_NETWORK_FAILURE, icon: 'none' })
    return false
  } finally {
    cancelling = false
  }
}

export function showCancelled(): void {
  showToast({ title: '取消成功', icon: 'success' })
}
