/**
 * A request of a user-centre page under its loading mask: the mask comes down on the reply and on
 * a failure alike, and a request that got no reply says so with "网络连接失败".
 */
import { hideLoading, showLoading, showToast } from '@/platform/ui'
import type { ApiReply, HttpResponse } from './http'
import { NETWORK_FAILURE } from '@/lib/reply'

/** The reply's body, or undefined (after the network toast) when no reply came. */
export async function maskedRequest<T>(title: string, request: () => Promise<HttpResponse<T>>): Promise<ApiReply<T> | undefined> {
  showLoading({ title })
  let res: HttpResponse<T>
  try {
    res = await request()
  } catch {
    hideLoading()
    showToast({ title: NETWORK_FAILURE, icon: 'none' })
    return undefined
  }
  hideLoading()
  const reply = res.data
  return reply && typeof reply === 'object'
    ? reply
    : ({ Code: res.statusCode, Success: false, Message: NETWORK_FAILURE, Data: null } as ApiReply<T>)
}
