/**
 * The homestay heart, shared by the homestay card and tile: a login check, then one favourite
 * request at a time. The row's `IsFavorite` follows the server's answer, so the parent's row
 * carries the new state.
 */
import { submitCollect } from '@/api/newhouse'
import type { TavernHouseRow } from '@/api/tavernHouse'
import { loginFirst } from '@/lib/launch'
import { isOne } from '@/lib/listing-text'
import { hideLoading, showLoading, showToast } from '@/platform/ui'

const HOMESTAY_FAVORITE = 8
const NETWORK_FAILURE = '网络连接失败'

/** A tap on an empty heart adds the homestay, on a full one (a flag of 1) takes it back. */
export function addsFavorite(isFavorite: unknown): boolean {
  return !isOne(isFavorite)
}

/** Rows with a change under way: a second tap then would ask for the same change again. */
const pending = new WeakSet<object>()

export function toggleTavernFavorite(row: Partial<TavernHouseRow>, loggedIn: boolean): Promise<void> {
  if (!loginFirst(loggedIn) || pending.has(row)) return Promise.resolve()
  pending.add(row)
  const add = addsFavorite(row.IsFavorite)
  showLoading({ title: '加载中..' })
  return submitCollect(add, { FavoriteType: HOMESTAY_FAVORITE, DataId: row.Id as number })
    .then(
      (res) => {
        hideLoading()
        const reply = res.data
        if (res.statusCode !== 200 || !reply) return showToast({ title: NETWORK_FAILURE, icon: 'error' })
        if (reply.Success !== true) return showToast({ title: reply.Message, icon: 'error' })
        showToast({ title: reply.Message, icon: 'none' })
        row.IsFavorite = add ? 1 : 0
      },
      () => {
        hideLoading()
        showToast({ title: NETWORK_FAILURE, icon: 'error' })
      },
    )
    .finally(() => pending.delete(row))
}
