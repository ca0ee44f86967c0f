/** Banners: the home and list pages' slots, the adverts asked for by code, and their clicks. */
import type { FastifyInstance } from 'fastify'
import { payload, slice, type ServerContext } from '../context'
import { fail, ok } from '../reply'
import { positiveInt, text, type Query } from '../query-fields'
import type { BannerGroup, BannerItem } from '../../src/api/types'

/**
 * Serves banner groups from a table fixed at load time and counts the clicks on them. Each table
 * row becomes a banner whose Id is its position, and a request picks banners by slot and platform,
 * then strips those two fields before replying. Clicks are kept in a map held through the server
 * context, keyed by the same Id, so a banner has to be in the table before its clicks are counted.
 */
interface Banner extends BannerItem {
  Slot: string
  /** The `PlatformType`s that see the banner: 1 the iOS app, 2 the Android app, 3 the mini program. */
  Platforms: readonly number[]
}

/**
 * The default for a table row that names no platforms.
 */
const EVERY_PLATFORM = [1, 2, 3] as const
const APP_ONLY = [1, 2] as const

const HOME_SLOTS = ['BannerList', 'SellList', 'RentList', 'HouseList', 'HomeHouseListMiddle']
const LIST_SLOTS = ['UsedListSearchTop', 'UsedListSearchBottom', 'RentListSearchTop', 'RentListSearchBottom']
/**
 * These slots stay out of the reply without a Code, and GetBanner answers them just when asked by
 * name.
 */
const ADVERT_SLOTS = ['Popup', 'OpenScreen']

/**
 * Order matters: a row's place gives its Id and its number within the slot. The recruit row for
 * BannerList is the 14th row and the fourth of its slot, so it gets Id 14 and
 * banner-BannerList-4.png. A row inserted higher up would shift the later Ids.
 */
const BANNER_ROUTES: [slot: string, route: string, isRecord: number, platforms?: readonly number[]][] = [
  ['BannerList', '/pages-usedhouse/usedhouse/list', 1],
  ['BannerList', '/pages-newhouse/newhouse/list/all-new-house-list', 1],
  ['BannerList', 'https://www.example.com/activities/spring-home', 1],
  ['SellList', '/pages-usedhouse/usedhouse/best-house', 0],
  ['RentList', '/pages-renthouse/renthouse/best-house', 0],
  ['HouseList', '/pages-newhouse/newhouse/list/hot-house-list', 0],
  ['HomeHouseListMiddle', '/pages-estate/estate/list', 0],
  ['Popup', '/pages-common/common/insure', 1],
  ['OpenScreen', '/pages-home/find-agent/find-agent', 1],
  ['UsedListSearchTop', '/pages-home/find-store/find-store', 1],
  ['UsedListSearchBottom', '/pages-home/home/intention?type=1', 0],
  ['RentListSearchTop', '/pages-home/find-agent/find-agent', 1],
  ['RentListSearchBottom', '/pages-home/home/intention?type=2', 0],
  ['BannerList', '/pages-home/home/recruit', 0, APP_ONLY],
  ['Popup', '/pages-home/home/recruit', 0, APP_ONLY],
]

const BANNERS: Banner[] = BANNER_ROUTES.map(([Slot, Route, IsRecord, Platforms = EVERY_PLATFORM], i) => ({
  Id: i + 1,
  Slot,
  Platforms,
  // Named by group and place in it, so the picture host draws the group's slogan.
  Url: `/Pictures/banner-${Slot}-${BANNER_ROUTES.slice(0, i).filter(([other]) => other === Slot).length + 1}.png`,
  Route,
  IsRecord,
}))

/**
 * A slot with no banner for the platform still gives its group, with an empty List.
 */
function bannerGroup(slot: string, platform: number): BannerGroup {
  const List = BANNERS.filter((b) => b.Slot === slot && b.Platforms.includes(platform)).map(
    ({ Slot: _slot, Platforms: _platforms, ...item }) => item,
  )
  return { Code: slot, List }
}

export default function banners(app: FastifyInstance, ctx: ServerContext) {
  app.get('/api/ConfigBanner/GetBanner', async (request) => {
    const query = request.query as Query
    const platform = positiveInt(query.PlatformType)
    // A missing or unreadable type and any number above 3 end here, so the platform filter sees
    // only 1 to 3.
    if (!platform || platform > 3) return fail('平台类型无效')
    const code = text(query.Code)
    if (!code) return ok({ PropertyList: [...HOME_SLOTS, ...LIST_SLOTS].map((slot) => bannerGroup(slot, platform)) })
    // An unknown code is no failure: the reply succeeds with an empty PropertyList.
    const known = [...HOME_SLOTS, ...LIST_SLOTS, ...ADVERT_SLOTS].includes(code)
    return ok({ PropertyList: known ? [bannerGroup(code, platform)] : [] })
  })

  const clicks = () => slice(ctx, 'banners:clicks', () => new Map<number, number>())
  app.post('/api/ConfigBanner/ClickRecord', async (request) => {
    const id = positiveInt(payload<{ Id?: unknown }>(request.body).Id)
    // Unknown ids are refused before counting, so the map can't hold more keys than there are
    // banners.
    if (!id || !BANNERS.some((banner) => banner.Id === id)) return fail('广告不存在')
    // The first click finds no entry, counts from 0 and stores 1.
    clicks().set(id, (clicks().get(id) ?? 0) + 1)
    return ok(null)
  })
}
