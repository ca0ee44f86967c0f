/** How the bank desk pages judge a reply of the desk server calls. */
import type { HttpResponse } from '@/lib/http'
import { hideLoading, showToast } from '@/platform/ui'
import { NETWORK_FAILURE } from '@/lib/reply'

/**
 * True for a success; otherwise the page's loading toast ends with the server's message (the
 * page's own text when it gives none), or the network failure when no reply came.
 */
export function judgeDeskReply(res: HttpResponse<unknown> | undefined, refusalText = ''): boolean {
  hideLoading()
  const reply = res?.statusCode === 200 ? res.data : undefined
  if (reply?.Success === true) return true
  showToast({ title: reply ? reply.Message || refusalText : NETWORK_FAILURE, icon: 'none' })
  return false
}

/** A call that got no reply at all: the loading toast ends with the network failure. */
export function deskCallFailed(): void {
  judgeDeskReply(undefined)
}
