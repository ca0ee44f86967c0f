/**
 * What the store list, the store map and the find-store page share: the store search they open,
 * the hit it hands back, the fields a hit adds to their queries, the position they keep, and how
 * their lists tell a refused page.
 */
import type { StoreSearchHit } from '@/api/store'
import { buildUrl } from '@/platform/router'
import type { PageLoader } from './paged-list'
import { showToast } from '@/platform/ui'
import { locateBD09 } from './location'
import { NETWORK_FAILURE } from '@/lib/reply'
import { STORE_DETAIL, STORE_SEARCH } from '@/lib/routes/store'

/** The app-wide event that carries the tapped hit back to the page that opened the search. */
export const STORE_SEARCH_EVENT = 'storeSearchClick'
export const NO_POSITION = '获取定位失败'

/** The store search, starting from the box's text when it holds one. */
export function storeSearchRoute(text: string): string {
  return buildUrl(STORE_SEARCH, { key: text || undefined })
}

export function storeDetailRoute(id: number | string): string {
  return buildUrl(STORE_DETAIL, { Id: id })
}

/**
 * The search call's fields: the city always; the text as `Key` once there is one, and on every
 * search after the first, so that emptying the box asks for all hits again.
 */
export function storeSearchQuery(cityId: number | string, text: string, searchedBefore: boolean): { CityId: number | string; Key: string } {
  const query: { CityId: number | string; Key?: string } = { CityId: cityId }
  if (text !== '' || searchedBefore) query.Key = text
  return query as { CityId: number | string; Key: string }
}

/** An estate narrows by `EstateId`, anything else is a store and narrows by `StoreId`; never both. */
export function hitQuery(hit: Pick<StoreSearchHit, 'Type' | 'Id'> | undefined): { EstateId?: number; StoreId?: number } {
  if (!hit) return {}
  return Number(hit.Type) === 1 ? { EstateId: hit.Id } : { StoreId: hit.Id }
}

export interface KeptPosition {
  latitude: number
  longitude: number
}

/**
 * The kept BD-09 position, asking for one (`locate`, the phone by default) only while none is kept
 * (either half 0). Resolves with nothing, after the toast "获取定位失败", when no position comes.
 */
export function keptPosition(kept: KeptPosition, locate: () => Promise<KeptPosition> = locateBD09): Promise<KeptPosition | undefined> {
  if (kept.latitude && kept.longitude) return Promise.resolve(kept)
  return locate().then(
    (position) => {
      kept.latitude = position.latitude
      kept.longitude = position.longitude
      return kept
    },
    () => {
      showToast({ title: NO_POSITION, icon: 'error' })
      return undefined
    },
  )
}

/**
 * The store lists tell a refused page by its `Message` with the error icon, held `duration` ms
 * when given; a page that got no usable answer says "网络连接失败", as every list does. Give the
 * paged list `silent`, so that it tells nothing itself.
 */
export function toldStorePages<Row>(load: PageLoader<Row>, duration?: number): PageLoader<Row> {
  return (page) =>
    load(page).then(
      (res) => {
        const reply = res.data
        if (res.statusCode !== 200 || !reply || typeof reply !== 'object') showToast({ title: NETWORK_FAILURE, icon: 'none' })
        else if ((reply.Success !== true || !Array.isArray(reply.Data?.Source)) && reply.Message)
          showToast(duration ? { title: reply.Message, icon: 'error', duration } : { title: reply.Message, icon: 'error' })
        return res
      },
      (error: unknown) => {
        showToast({ title: NETWORK_FAILURE, icon: 'none' })
        throw error
      },
    )
}
