/**
 * Page 1 of the homestay list and of the three project lists, asked at the tap that opens them.
 * Each query is the one the page's own first load builds on a fresh opening: the stored city, no
 * filter, no quick tag and no search text beyond the entry's, and the theme the entry names; the
 * page takes the answer only when its own query came out the same (`takeEarlyCall`).
 */
import { getNewHouseList } from '@/api/newhouse'
import { getList as getHomestays } from '@/api/tavernHouse'
import { earlyCall, registerOpeningRequest, type EarlyCalls, type Query } from '@/platform/router'
import { currentCityId } from './current-city'
import { openingAtPosition } from './position-opening'
import { PAGE_SIZE } from './paged-list'
import { themeIndex } from './project-themes'
import { NEWHOUSE_LIST_ALL_NEW_HOUSE_LIST, NEWHOUSE_LIST_HOT_HOUSE_LIST, NEWHOUSE_LIST_NEW_HOUSE_LIST } from './routes/newhouse'
import { TAVERNHOUSE_LIST } from './routes/tavernHouse'

/**
 * The homestays are ordered from the phone's position, so it is found first and page 1 asked
 * with it; the page takes the position too, so that it is asked for once.
 */
function homestays(): Promise<EarlyCalls> {
  return openingAtPosition((at) => ({
    page1: earlyCall(
      { CityId: currentCityId(), Latitude: at.latitude, Longitude: at.longitude, Key: '', Index: 1, Size: PAGE_SIZE },
      getHomestays,
    ),
  }))
}

/** Each project list's search text and theme on opening; the position, asked as the page loads, joins only later pages. */
const PROJECT_LISTS: [string, (query: Query) => { Key: string; ScreenType: string | number }][] = [
  [NEWHOUSE_LIST_NEW_HOUSE_LIST, (query) => ({ Key: query.keyword || '', ScreenType: '' })],
  [NEWHOUSE_LIST_ALL_NEW_HOUSE_LIST, (query) => ({ Key: '', ScreenType: themeIndex(query.type) })],
  [NEWHOUSE_LIST_HOT_HOUSE_LIST, (query) => ({ Key: '', ScreenType: themeIndex(query.type) + 3 })],
]

export function registerListOpenings(): void {
  registerOpeningRequest(TAVERNHOUSE_LIST, homestays)
  for (const [route, opening] of PROJECT_LISTS)
    registerOpeningRequest(route, (query) =>
      Promise.resolve({ page1: earlyCall({ CityId: currentCityId(), ...opening(query), Index: 1, Size: PAGE_SIZE }, getNewHouseList) }),
    )
}
