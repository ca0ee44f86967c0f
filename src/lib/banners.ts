/** Server-configured banners: which platform asks for them, and where a tap on one leads. */
import type { BannerGroup, BannerItem, PlatformType } from '@/api/types'
import { getSystemInfoSync } from '@/platform/system'
import { buildUrl, isWebAddress, lookupRoute } from '@/platform/router'
import { openPage } from '@/lib/open-page'
import { COMMON_WEBVIEW } from '@/lib/routes/common'

export function bannerPlatformType(): PlatformType {
  const os = getSystemInfoSync().osName
  return os === 'ios' ? 1 : os === 'android' ? 2 : 3
}

/** The banners of one slot among the groups of a reply. */
export function bannersOf(groups: unknown, slot: string): BannerItem[] {
  if (!Array.isArray(groups)) return []
  const group = (groups as BannerGroup[]).find((item) => item?.Code === slot)
  return Array.isArray(group?.List) ? group.List : []
}

/**
 * The page a banner's `Route` opens: a web address in the web view, a registered route as a
 * page of the app. A route that names another scheme or no page of the app opens nothing.
 */
export function bannerTarget(route: unknown): string | undefined {
  if (typeof route !== 'string' || route.trim() === '') return undefined
  if (route.includes('http')) return isWebAddress(route) ? buildUrl(COMMON_WEBVIEW, { url: route.trim() }) : undefined
  return route.startsWith('/') && lookupRoute(route) ? route : undefined
}

export function openBanner(item: Pick<BannerItem, 'Route'>): void {
  const target = bannerTarget(item.Route)
  if (target) openPage({ url: target })
}
