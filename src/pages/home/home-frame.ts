/** The rules of the home tab's frame: its menus, banners, city and the pages its pictures open. */
import type { AdvertQuery, BannerGroup, BannerItem, BannerQuery, Id, LocationBD09, PlatformType } from '@/api/types'
import type { ResourceKey } from '@/lib/config'
import { DEFAULT_CITY_ID } from '@/lib/filters/filter-bar'
import { getStorageSync } from '@/platform/storage'
import { ESTATE_LIST } from '@/lib/routes/estate'
import { HOME_FIND_AGENT, HOME_RECRUIT } from '@/lib/routes/home'
import { CALCULATE } from '@/lib/routes/main'
import { NEWHOUSE_LIST_NEW_HOUSE_LIST } from '@/lib/routes/newhouse'
import { RENTHOUSE_LIST } from '@/lib/routes/renthouse'
import { USEDHOUSE_LIST } from '@/lib/routes/usedhouse'

/** The current city: a row of the city list, or the `Id` and `Name` of a located city. */
export interface HomeCity {
  Id: Id
  Name: string
  [field: string]: unknown
}

export interface MenuItem {
  path: string
  name: string
  icon: ResourceKey
  /** The user must be logged in to open it. */
  isLogin?: boolean
  /** The city ids, comma-separated, in which alone the item is offered. */
  cityId?: string
}

/** A page of the menu grid: six cells, those after the last item empty. */
export type MenuPage = (MenuItem | null)[]

export const MENU_PAGE_CELLS = 6

export const SwiperMenu: readonly MenuItem[] = [
  { path: '/pages-usedhouse/usedhouse/best-house?cur=2', name: 'VIP好房', icon: 'exclusive320_1' },
  { path: '/pages-usedhouse/usedhouse/list?filter=used-hardcover', name: '臻选好房', icon: 'Good_room320_1' },
  { path: ESTATE_LIST, name: '小区', icon: 'community320_1' },
  { path: CALCULATE, name: '房贷计算', icon: 'computer320_1' },
  { path: '/pages-estate/school-district/school-district', name: '学区查询', icon: 'school_district', isLogin: true },
  { path: '/pages-store/store/list', name: '门店', icon: 'store320_1' },
  { path: HOME_RECRUIT, name: '加入我们', icon: 'join619', cityId: '20,13,11' },
]

const MALL_ITEM: MenuItem = { path: '/pages-mall/merchandise/merchandise', name: 'Talvo商城', icon: 'mall_sahngc', cityId: '20' }
/** The mall stands sixth in the grid. */
const MALL_POSITION = 5

export interface EntryButton {
  name: string
  icon: ResourceKey
  path: string
}

export const ENTRY_BUTTONS: readonly EntryButton[] = [
  { name: '二手房', icon: 'second_hand_house320_1', path: USEDHOUSE_LIST },
  { name: '租房', icon: 'Rental_house320_1', path: RENTHOUSE_LIST },
  { name: '新房', icon: 'New_house320_1', path: NEWHOUSE_LIST_NEW_HOUSE_LIST },
  { name: '找门店', icon: 'pusu628', path: '/pages-home/find-store/find-store' },
  { name: '家居装修', icon: 'zhuangxiu1106', path: '/pages-decorate/decorate/list' },
]

export type PictureAction = 'findAgent' | 'open'

export interface PictureButton {
  icon: ResourceKey
  action: PictureAction
  path?: string
}

export const PICTURE_BUTTONS: readonly PictureButton[] = [
  { icon: 'home_jingjir', action: 'findAgent' },
  { icon: 'home_zhaofang', action: 'open', path: '/pages-home/home/intention?type=1' },
  // The route guard asks for a login first.
  { icon: 'home_fangdong', action: 'open', path: '/pages-owner/myEntrust?login=true' },
]

/** The stored city, when one is stored as a non-empty record. */
export function storedCity(): HomeCity | undefined {
  const city = getStorageSync<HomeCity>('city')
  return city && typeof city === 'object' && !Array.isArray(city) && Object.keys(city).length ? city : undefined
}

/** An item with a city list is offered only in those cities; with no city known, never. */
export function isOfferedIn(item: MenuItem, cityId: Id | undefined): boolean {
  if (!item.cityId) return true
  if (cityId === undefined || cityId === null || cityId === '') return false
  return item.cityId.split(',').includes(String(cityId))
}

export function menuPages(cityId: Id | undefined): MenuPage[] {
  const items = [...SwiperMenu]
  items.splice(MALL_POSITION, 0, MALL_ITEM)
  const offered = items.filter((item) => isOfferedIn(item, cityId))
  const pages: MenuPage[] = []
  for (let start = 0; start < offered.length; start += MENU_PAGE_CELLS) {
    const page: MenuPage = offered.slice(start, start + MENU_PAGE_CELLS)
    while (page.length < MENU_PAGE_CELLS) page.push(null)
    pages.push(page)
  }
  return pages
}

/** Inside the app the phone's own system decides; any other host counts as the web. */
export function homePlatformType(hostPlatform: unknown, platform: unknown): PlatformType {
  if (hostPlatform !== 'app') return 3
  return platform === 'ios' ? 1 : 2
}

export function storedPlatformType(): PlatformType {
  return homePlatformType(getStorageSync('hostPlatform'), getStorageSync('platform'))
}

export const bannerQuery = (): BannerQuery => ({ PlatformType: storedPlatformType() })

export const openScreenQuery = (): AdvertQuery => ({ Code: 'OpenScreen', PlatformType: storedPlatformType() })

export interface HomeBanners {
  swiperList: BannerItem[]
  sellSwiperList: BannerItem[]
  rentSwiperList: BannerItem[]
  newSwiperList: BannerItem[]
}

const BANNER_SLOTS: Record<string, keyof HomeBanners> = {
  BannerList: 'swiperList',
  SellList: 'sellSwiperList',
  RentList: 'rentSwiperList',
  HouseList: 'newSwiperList',
}

/** Each group of a known slot replaces its list; other slots are ignored and absent ones kept. */
export function applyBannerGroups(banners: HomeBanners, groups: unknown): void {
  if (!Array.isArray(groups)) return
  for (const group of groups as BannerGroup[]) {
    const list = group && Object.prototype.hasOwnProperty.call(BANNER_SLOTS, group.Code) ? BANNER_SLOTS[group.Code] : undefined
    if (list) banners[list] = Array.isArray(group.List) ? group.List : []
  }
}

/** 推荐 and 二手房 show the sale strip, 租赁 the rental one, 新房 the new-home one. */
export function stripOf(banners: HomeBanners, tab: number): BannerItem[] {
  if (tab === 2) return banners.rentSwiperList
  if (tab === 3) return banners.newSwiperList
  return banners.sellSwiperList
}

/** The open-screen adverts worth keeping: the first group's list when it has rows, else null. */
export function openScreenList(data: unknown): BannerItem[] | null {
  const groups = (data as { PropertyList?: unknown } | null | undefined)?.PropertyList
  if (!Array.isArray(groups) || groups.length === 0) return null
  const list = (groups[0] as BannerGroup | undefined)?.List
  return Array.isArray(list) && list.length ? list : null
}

/** A position whose city the server does not know stands in the default city. */
export function locatedCity(location: Pick<LocationBD09, 'cityId' | 'cityName'>): HomeCity {
  return Number(location.cityId) > 0 ? { Id: location.cityId, Name: location.cityName } : { Id: DEFAULT_CITY_ID, Name: '南宁' }
}

export function recruitPicture(cityId: Id | undefined): ResourceKey {
  if (String(cityId) === '20') return 'nnjp_20240621'
  if (String(cityId) === '13') return 'ylzp_20240621'
  return 'zj_20240627'
}

/** Where "find my agent" leads once the bound agent is known: the agent's page, or the agent finder. */
export function agentPage(boundAgent: unknown): string {
  const id = Number(boundAgent)
  return Number.isFinite(id) && id > 0 ? `/pages/agent/agentMain?Id=${id}` : HOME_FIND_AGENT
}
