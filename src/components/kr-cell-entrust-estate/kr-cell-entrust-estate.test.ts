/*
 * Checks the two cards that draw an entrust row: the list card and the user tab's card. The
 * colour, layout and price helpers are called directly with small rows, while the mounted cards
 * show how a shared fixture ends up as text, pictures and click events.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { cnf } from '@/lib/config'
import KrCellEntrustEstate from './kr-cell-entrust-estate.vue'
import KrCellOwnerEstate from '../kr-cell-owner-estate'
import { entrustLayout, entrustPrice, statusColor } from './entrust'
import { themeColour } from '@/test-support/theme-colour'

/**
 * CreateTime is 2023-11-15 12:00 UTC, or 20:00 at UTC+8, so the expected date is not near a day
 * boundary.
 */
const entrust = {
  Id: 1,
  Status: 5,
  StatusLabel: '已上架',
  HouseType: 1,
  HouseTypeLabel: '出售',
  EstateName: '海湾花园',
  Image: '',
  RoomQuantity: 3,
  HallQuantity: 2,
  FloorSpace: 89,
  AspectLabel: '南',
  HouseAddress: '莲前西路1号',
  CreateTime: 1700049600,
  TotalPrice: 0,
}

describe('the entrust cards', () => {
  // States 5 and 6 have a list colour but lie outside OWNER_STATES, so the owner card gets ''.
  // State 9 has no entry at all and gives '' for both.
  it.each([
    [1, '#FF8753', '#FF8753'],
    [4, '#F63515', '#F63515'],
    [5, '#20C878', ''],
    [6, '#FFA031', ''],
    [9, '', ''],
  ])('colour the state %i %s in the list and %s in the user tab', (status, list, owner) => {
    // statusColor returns a CSS variable while the table holds hex values, so both sides go
    // through themeColour before they are compared.
    expect(themeColour(statusColor(status, 'list'))).toBe(themeColour(list))
    expect(themeColour(statusColor(status, 'owner'))).toBe(themeColour(owner))
  })

  it('opens the layout line with the counts and shows a missing value as "-"', () => {
    expect(entrustLayout(entrust)).toBe('3室2厅 | 89㎡ | 南 | 莲前西路1号')
    // Each of the five values falls back on its own, so the units and separators remain around the
    // dashes.
    expect(entrustLayout({})).toBe('-室-厅 | -㎡ | - | -')
  })

  // HouseType 1 reads TotalPrice and 2 reads RentPrice; a price of 0 and an absent one both end as
  // 暂无报价.
  it.each([
    [{ HouseType: 1, TotalPrice: 0 }, '暂无报价'],
    [{ HouseType: 1, TotalPrice: 300 }, '300万'],
    [{ HouseType: 2, RentPrice: 3500 }, '3500元/月'],
    [{ HouseType: 2 }, '暂无报价'],
  ])('prices %j as %s', (row, price) => {
    expect(entrustPrice(row)).toBe(price)
  })

  it('shows the kind, the submission date and the placeholder picture in the list card', () => {
    const view = mount(KrCellEntrustEstate, { props: { model: entrust } })
    expect(view.find('.kr-cell-entrust-estate__kind').text()).toBe('出售')
    expect(view.text()).toContain('提交日期：2023-11-15')
    expect(view.find('.kr-image').attributes('src')).toBe(cnf.assets().rectangle0201)
    expect(mount(KrCellEntrustEstate, { props: { model: { ...entrust, CreateTime: undefined, HouseTypeLabel: '' } } }).text()).toMatch(
      /提交日期：-.*/,
    )
  })

  it('reports only a tap on "我的委托" in the user tab card', async () => {
    const view = mount(KrCellOwnerEstate, { props: { model: entrust } })
    expect(view.find('.kr-cell-owner-estate__kind').text()).toBe('售房')
    await view.find('.kr-cell-owner-estate__estate').trigger('click')
    expect(view.emitted('onClick')).toBeUndefined()
    await view.find('.kr-cell-owner-estate__link').trigger('click')
    // The one inner empty array means a single emission without arguments.
    expect(view.emitted('onClick')).toEqual([[]])
  })

  it('replaces a failed picture of the user tab card by its stand-in', async () => {
    const view = mount(KrCellOwnerEstate, { props: { model: { ...entrust, Image: '/Pictures/e.png' } } })
    await view.find('.kr-image').trigger('error')
    expect(view.find('.kr-image').attributes('src')).toBe(cnf.assets().rectangle0201)
  })
})
