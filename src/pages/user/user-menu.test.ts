/*
 * Compares whole lists of titles, so a wrong position fails as surely as a missing entry. The menu
 * is assembled by inserting at fixed indexes into one base list, and the expected lists below
 * build on each other the same way.
 */
import { describe, expect, it } from 'vitest'
import { favouriteMenu, serviceMenu } from './user-menu'

const titles = (user: Parameters<typeof serviceMenu>[0], city?: unknown) => serviceMenu(user, city).map((entry) => entry.title)

const NOBODY = [
  '成交跟单',
  '我的委托',
  '看房日程',
  '我的足迹',
  '关于我们',
  '业主权益',
  '银行接单',
  '房源评估',
  '我的订单',
  '收货地址',
  '验房服务',
]
/**
 * The list for nobody with three account entries inserted at index 4, right after 我的足迹.
 */
const ORDINARY = [
  '成交跟单',
  '我的委托',
  '看房日程',
  '我的足迹',
  '我的合同',
  '兑换权益',
  '设置',
  '关于我们',
  '业主权益',
  '银行接单',
  '房源评估',
  '我的订单',
  '收货地址',
  '验房服务',
]

describe('the service menu', () => {
  // An empty `UserType` must not pass through Number, which would turn it into 0 and so into an
  // ordinary user. The agent's two entries go in at index 2, after the account entries are placed,
  // hence the first two titles, the pair, then the rest of ORDINARY.
  it.each([
    ['nobody', undefined, NOBODY],
    ['nobody, as the store keeps it after a logout', { UserType: '' }, NOBODY],
    ['an ordinary user', { UserType: 0 }, ORDINARY],
    ['a user of another type of 0 or more', { UserType: 5 }, ORDINARY],
    ['a user of a negative type', { UserType: -1 }, NOBODY],
    ['a shop tenant', { UserType: 2 }, ['我的小店', ...ORDINARY]],
    ['an agent', { UserType: 1, EmployeeSourceId: 2001 }, ['成交跟单', '我的委托', '我的店铺', '推广二维码', ...ORDINARY.slice(2)]],
  ])('for %s without a stored city', (_, user, expected) => {
    expect(titles(user)).toEqual(expected)
  })

  // The id is compared as a number, so a stored '13' recruits just like 13.
  it.each([20, 13, 11, '13'])('city %s recruits: 加入我们 stands between 收货地址 and 验房服务', (city) => {
    expect(titles({ UserType: 0 }, city).slice(-3)).toEqual(['收货地址', '加入我们', '验房服务'])
  })

  it('no other city recruits', () => {
    expect(titles(undefined, 21)).not.toContain('加入我们')
  })

  it("an agent's store route carries the agent's page id, encoded, and asks for a login", () => {
    const store = serviceMenu({ UserType: 1, EmployeeSourceId: '20&01' }, 20).find((entry) => entry.title === '我的店铺')!
    expect(store.router).toBe('/pages/agent/agentMain?login=true&Id=20%2601')
  })
})

describe('the favourites grid', () => {
  it('reads "(*)" until the counts arrive, then each count, 0 included', () => {
    expect(favouriteMenu().map((entry) => entry.title)).toEqual(['二手房(*)', '租房(*)', '新房(*)', '小区(*)', '门店(*)'])
    const counted = favouriteMenu({ SaleCount: 45, RentCount: 0, NewHouseCount: 2, EstateCount: 1, StoreCount: 2 })
    expect(counted.map((entry) => entry.title)).toEqual(['二手房(45)', '租房(0)', '新房(2)', '小区(1)', '门店(2)'])
    // The type in each route is the entry's position plus one, so reordering the kinds would
    // change which list a tap opens.
    expect(counted.map((entry) => entry.router)).toEqual(
      [1, 2, 3, 4, 5].map((type) => `/pages-user/user/collectHouse?type=${type}&login=true`),
    )
  })
})
