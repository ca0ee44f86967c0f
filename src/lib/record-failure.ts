/**
 * What a page of one record says in place of a record it could not have, beside the page's own
 * toast: the refusal's message, or that the load failed. A failure is never shown as an empty page.
 *
 *   <KrNodata v-if="failure && !record" :tips="failure" @refresh="load" />
 *   if (!reply?.Success) this.failure = failureText(reply)
 */
import { LOAD_FAILURE } from './paged-list'

export function failureText(reply: { Message?: string | null } | undefined): string {
  return reply?.Message || LOAD_FAILURE
}
