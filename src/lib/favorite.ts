/**
 * The favourite heart of every listing, card or detail page: a login check, then one request at a
 * time per record, judged by one reply rule (status 200, `Code` 0 and `Success`). Only an accepted
 * reply changes the state; the caller writes the state it resolves with.
 *
 *   toggleFavorite({ FavoriteType: 1, DataId: id }, this.isCollect, kru.hasLogin()).then((on) => {
 *     if (on !== undefined) this.isCollect = on
 *   })
 */
import { addFav, delFav } from '@/api/common'
import type { FavoriteRequest } from '@/api/types'
import { hideLoading, showLoading, showToast } from '@/platform/ui'
import type { HttpResponse } from './http'
import { loginFirst } from './login-checks'
import { NETWORK_FAILURE } from '@/lib/reply'

/** What a page may change of the heart's texts and indicator. */
export interface FavoriteOptions {
  /** The toasts of a request that found no reply, when adding and when removing. */
  failed?: { add: string; remove: string }
  /** A refusal toasts the server's message; without this a refusal changes nothing and says nothing. */
  showsRefusal?: boolean
  /** The loading indicator while adding and while removing, in place of "加载中..". */
  busy?: { add: string; remove: string }
  /** Touches pass the loading indicator to the page under it; it blocks them unless named. */
  passesTouches?: boolean
  /** The success toasts when added and when removed, in place of the server's message. */
  done?: { add: string; remove: string }
  /** The icon of the accepted change's toast when it shows the server's message; plain unless given. */
  acceptedIcon?: 'success' | 'none'
}

/** Records with a change under way: a second tap then would ask for the same change again. */
const pending = new Set<string>()

export function isAcceptedFavorite(res: HttpResponse<unknown>): boolean {
  return res.statusCode === 200 && res.data?.Code === 0 && res.data.Success === true
}

/**
 * Adds the record to the favourites when `isFavorite` is false, else takes it back. Resolves
 * with the new state once the server accepted, or with nothing when nothing changed (logged
 * out, a change already under way, a refusal, no reply).
 */
export function toggleFavorite(
  request: FavoriteRequest,
  isFavorite: boolean,
  loggedIn: boolean,
  texts: FavoriteOptions = {},
): Promise<boolean | undefined> {
  const key = `${request.FavoriteType}:${request.DataId}`
  if (!loginFirst(loggedIn) || pending.has(key)) return Promise.resolve(undefined)
  pending.add(key)
  const change = isFavorite ? 'remove' : 'add'
  const failed = (texts.failed ?? { add: NETWORK_FAILURE, remove: NETWORK_FAILURE })[change]
  const busy = texts.busy?.[change] ?? '加载中..'
  showLoading(texts.passesTouches ? { title: busy, mask: false } : { title: busy })
  const send = isFavorite ? delFav : addFav
  return send({ FavoriteType: request.FavoriteType, DataId: request.DataId })
    .then(
      (res) => {
        hideLoading()
        if (isAcceptedFavorite(res)) {
          if (texts.done) showToast({ title: texts.done[change], icon: 'success' })
          else showToast({ title: res.data.Message, icon: texts.acceptedIcon ?? 'none' })
          return !isFavorite
        }
        if (res.statusCode !== 200 || !res.data) showToast({ title: failed, icon: 'error' })
        else if (texts.showsRefusal && res.data.Message) showToast({ title: res.data.Message, icon: 'error' })
        return undefined
      },
      () => {
        hideLoading()
        showToast({ title: failed, icon: 'error' })
        return undefined
      },
    )
    .finally(() => pending.delete(key))
}
