/**
 * The home tab's first calls, made as the app starts rather than after the tab has mounted: its
 * banners, the first page of the shown feed tab and the quick tags of the stored city. The
 * open-screen advert, only kept for the next start, is asked by the tab once it is drawn. The
 * tab's own calls take their answers (`takeEarlyCall`); without a stored city the tab locates
 * first and asks for itself.
 */
import { getHomeBanner, getHomeFilterTag } from '@/api/common'
import { earlyCall, type EarlyCalls } from '@/platform/router'
import { FEED_TABS, newFeedTab, tabQuery, type Position } from './home-feed'
import { bannerQuery, storedCity } from './home-frame'

/** The feed's first page is asked before any position is known. */
const NO_POSITION: Position = { latitude: 0, longitude: 0 }

export function homeCalls(): EarlyCalls | undefined {
  const city = storedCity()
  if (!city) return undefined
  return {
    banners: earlyCall(bannerQuery(), getHomeBanner),
    feed0: earlyCall(tabQuery(0, newFeedTab(), city.Id, NO_POSITION), FEED_TABS[0].load),
    tags: earlyCall({ CityId: city.Id }, getHomeFilterTag),
  }
}
