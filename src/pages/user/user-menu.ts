/**
 * The user tab's menus: the favourites grid with its counts, the owner entries and the service
 * menu, which depends on who is logged in and on the stored city.
 */
import type { CollectCount } from '@/api/user'
import type { ResourceKey } from '@/lib/config'
import { buildUrl } from '@/platform/router'
import { AGENT_MAIN } from '@/lib/routes/agent'
import { HOME_RECRUIT } from '@/lib/routes/home'
import { MALL_ADDRESS, MALL_ORDER } from '@/lib/routes/mall'

/** What a service entry does on a tap beyond opening its route. */
export type MenuAction = 'open' | 'identity' | 'loginFirst' | 'bank' | 'shop'

export interface MenuEntry {
  title: string
  icon: ResourceKey
  router: string
  action: MenuAction
}

const entry = (title: string, icon: ResourceKey, router: string, action: MenuAction = 'open'): MenuEntry => ({
  title,
  icon,
  router,
  action,
})

const COUNT_FIELDS: [word: string, icon: ResourceKey, field: keyof CollectCount][] = [
  ['二手房', 'secondHandHouse', 'SaleCount'],
  ['租房', 'lease', 'RentCount'],
  ['新房', 'newHouse', 'NewHouseCount'],
  ['小区', 'community', 'EstateCount'],
  ['门店', 'stores', 'StoreCount'],
]

/** The five favourite kinds; before the counts arrive each reads "(*)". */
export function favouriteMenu(counts?: Partial<CollectCount>): MenuEntry[] {
  return COUNT_FIELDS.map(([word, icon, field], index) =>
    entry(`${word}(${counts ? Number(counts[field] ?? 0) : '*'})`, icon, `/pages-user/user/collectHouse?type=${index + 1}&login=true`),
  )
}

export const OWNER_MENU: readonly MenuEntry[] = [
  entry('我要卖房', 'sell_a_house103', '/pages-owner/sellHouse?type=1&login=true'),
  entry('我要出租', 'let103', '/pages-owner/sellHouse?type=2&login=true'),
]

const BASE_ENTRIES: MenuEntry[] = [
  entry('成交跟单', 'gendan1017', '', 'identity'),
  entry('我的委托', 'invitation1201', '/pages-owner/myEntrust?login=true'),
  entry('看房日程', 'schedule', '/pages-user/user/user-order?login=true'),
  entry('我的足迹', 'browse', '/pages-user/user/footerRecord?login=true'),
  entry('关于我们', 'about', '/pages-user/user/about'),
  entry('业主权益', 'icon_tubiao', '/pages-common/common/insure', 'loginFirst'),
  entry('银行接单', 'my_bank_icon', '', 'bank'),
  entry('房源评估', 'pinggu', '/pages-quendo/evaluation/list', 'loginFirst'),
  entry('我的订单', 'mall_dingdan', MALL_ORDER, 'loginFirst'),
  entry('收货地址', 'mall_dizhi', MALL_ADDRESS, 'loginFirst'),
]

const JOIN_US = entry('加入我们', 'jiaru0507', HOME_RECRUIT)
const ACCOUNT_ENTRIES = [
  entry('我的合同', 'contract0306', '/pages-user/user/contract'),
  entry('兑换权益', 'quanyi0228', '/pages-user/user/exchange'),
  entry('设置', 'quit', '/pages-user/user/setting'),
]
const INSPECTION = entry('验房服务', 'newhousecheck_icon', '/pages-newhousecheck/list/list', 'loginFirst')
const SHOP = entry('我的小店', 'the_tenant109', '', 'shop')
const QR_CODE = entry('推广二维码', 'Qr_code1018', '/pages-user/user/myQrcode?login=true')

/** The cities that recruit through the app. */
const RECRUITING_CITIES = new Set([20, 13, 11])

/** 1 agent, 2 shop tenant; any other number of 0 or more an ordinary user; none when nobody is stored. */
export interface MenuUser {
  UserType?: unknown
  EmployeeSourceId?: unknown
}

function userTypeOf(user: MenuUser | undefined): number | undefined {
  if (!user || user.UserType === '' || user.UserType === null || user.UserType === undefined) return undefined
  const type = Number(user.UserType)
  return Number.isFinite(type) ? type : undefined
}

/** The service menu for the stored user (none when nobody is logged in) and the stored city's id. */
export function serviceMenu(user: MenuUser | undefined, cityId: unknown): MenuEntry[] {
  const menu = BASE_ENTRIES.slice()
  if (RECRUITING_CITIES.has(Number(cityId))) menu.push(JOIN_US)
  const type = userTypeOf(user)
  if (type !== undefined && type >= 0) menu.splice(4, 0, ...ACCOUNT_ENTRIES)
  if (type === 2) menu.unshift(SHOP)
  else if (type === 1) {
    const store = entry('我的店铺', 'The_store125', buildUrl(AGENT_MAIN, { login: true, Id: String(user?.EmployeeSourceId ?? '') }))
    menu.splice(2, 0, store, QR_CODE)
  }
  menu.push(INSPECTION)
  return menu
}
