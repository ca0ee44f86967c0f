/*
 * Mounts the second-hand house card with one full row and variations of it, and checks what the
 * card makes of missing, zero or odd values. Tests override single fields in a copy, so whatever
 * is not named in a test keeps its full value. Pictures, badges and price strips are compared by
 * their asset addresses. Two of the tests also check that the card leaves its parent's row
 * untouched.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { cnf } from '@/lib/config'
import KrUsedhouseItem from './kr-usedhouse-item.vue'

const assets = cnf.assets()
/**
 * Shared by all the tests, so it must not be changed; those that look for changes to the row pass
 * a copy.
 */
const full = {
  Id: 7,
  Title: '海湾花园 南北通透三房',
  Thumbnail: '/Pictures/house-7.png',
  RoomQuantity: 3,
  HallQuantity: 2,
  FloorSpace: 89,
  Aspect: '南',
  EstateName: '海湾花园',
  TagTypeDescList: ['满五', '近地铁'],
  TotalPrice: 520,
  AvgPrice: 58427,
  PriceChangeType: 0,
  ChangePriceMsg: '',
  IsVideo: 0,
  IsVr: 0,
  IsGoodHouse: 0,
  IsQuick: 0,
}

const draw = (model: Record<string, unknown>) => mount(KrUsedhouseItem, { props: { model } })

beforeEach(() => {
  // Pictures load at once here: the lazy loading waits for a view this test has none of.
  vi.stubGlobal('IntersectionObserver', undefined)
})

describe('the second-hand card', () => {
  // A price that is null, missing or 0 means no price: 暂无报价 stands in its place, and the unit goes
  // together with the number.
  it.each([
    ['a full row', full, ['3房2厅 | 89㎡ | 南 | 海湾花园', '520万', '58427元/平']],
    ['no price at all', { ...full, TotalPrice: null, AvgPrice: undefined }, ['暂无报价']],
    ['a price of 0', { ...full, TotalPrice: 0, AvgPrice: 0 }, ['暂无报价']],
    ['only an id', { Id: 1 }, ['暂无报价']],
  ])('draws %s without NaN, undefined or a bare unit', (_, row, texts) => {
    const model = row as Record<string, unknown>
    const text = draw(model).text()
    for (const piece of texts) expect(text).toContain(piece)
    expect(text).not.toMatch(/NaN|undefined|null/)
    // Written as "not above 0" because a missing price turns into NaN, for which a test like `<=
    // 0` would be false and the check would be skipped.
    if (!(Number(model.AvgPrice) > 0)) expect(text).not.toContain('元/平')
    // The digits are optional in the pattern, so a 万 standing alone is caught too.
    if (!(Number(model.TotalPrice) > 0)) expect(text).not.toMatch(/\d*万/)
  })

  it('shows a title holding markup as text', () => {
    // Both the literal text and the absence of a `b` element are checked, so the title cannot have
    // been rendered as HTML.
    const view = draw({ ...full, Title: '<b>急售</b><img src=x onerror=alert(1)>' })
    expect(view.find('.kr-usedhouse-item__title').text()).toBe('<b>急售</b><img src=x onerror=alert(1)>')
    expect(view.find('.kr-usedhouse-item__title b').exists()).toBe(false)
  })

  it('shows the placeholder for a row without a picture and leaves the row unchanged', async () => {
    const model = { ...full, Thumbnail: '' }
    const view = draw(model)
    await view.vm.$nextTick()
    expect(view.find('.kr-usedhouse-item__picture .kr-image').attributes('src')).toBe(assets.img_placeholder)
    // The placeholder is chosen in the view; written into the row, it would pass for a real
    // picture elsewhere in the parent.
    expect(model.Thumbnail).toBe('')
  })

  it('replaces a picture that fails by the error picture in the view only', async () => {
    const model = { ...full }
    const view = draw(model)
    await view.find('.kr-usedhouse-item__picture .kr-image').trigger('error')
    expect(view.find('.kr-usedhouse-item__picture .kr-image').attributes('src')).toBe(assets.img_error)
    expect(model.Thumbnail).toBe('/Pictures/house-7.png')
  })

  // A failure belongs to one picture and not to the card. Lists reuse cards for other rows, and a
  // failure that stuck would hide the new row's good picture.
  it('shows the new row picture when the parent swaps rows', async () => {
    const view = draw(full)
    await view.find('.kr-usedhouse-item__picture .kr-image').trigger('error')
    await view.setProps({ model: { ...full, Id: 8, Thumbnail: '/Pictures/house-8.png' } })
    expect(view.find('.kr-usedhouse-item__picture .kr-image').attributes('src')).toBe('/Pictures/house-8.png')
  })

  // Types 2 and 3 share the lowered strip and its icon, but only 2 also colours the total price; 0
  // draws no strip at all.
  it.each([
    [0, null, false],
    [1, 'is-raised', false],
    [2, 'is-lowered', true],
    [3, 'is-lowered', false],
  ])('a price change of type %i shows strip %s, the total green only for 2', (type, strip, green) => {
    const view = draw({ ...full, PriceChangeType: type, ChangePriceMsg: '' })
    const shown = view.find('.kr-usedhouse-item__change')
    expect(shown.exists()).toBe(strip !== null)
    if (strip) {
      expect(shown.classes()).toContain(strip)
      expect(shown.text()).toBe('暂无')
      expect(shown.find('img').attributes('src')).toBe(type === 1 ? assets.house_price_up_20240513 : assets.house_price_down_20240513)
    }
    expect(view.find('.kr-usedhouse-item__total').classes().includes('is-lowered')).toBe(green)
  })

  // A single medium gets the large mark in the centre. With both, the centre stays empty and the
  // two marks move to the corner, VR first. A flag may also arrive as the text "1".
  it.each([
    [{ IsVideo: 1, IsVr: 1 }, [], [assets.icon_play_vr, assets.icon_play_video]],
    [{ IsVideo: 0, IsVr: '1' }, [assets.icon_play_vr], []],
    [{ IsVideo: 1, IsVr: 0 }, [assets.icon_play_video], []],
    [{ IsVideo: 0, IsVr: 0 }, [], []],
  ])('media flags %j give the centre mark %j and the corner pair %j', (flags, centre, pair) => {
    const view = draw({ ...full, ...flags })
    expect(view.findAll('.kr-usedhouse-item__play').map((img) => img.attributes('src'))).toEqual(centre)
    expect(view.findAll('.kr-usedhouse-item__media img').map((img) => img.attributes('src'))).toEqual(pair)
  })

  it('lays the speed badge over the good-house badge', () => {
    // The order in the page matters: the later image is painted over the earlier one, so the speed
    // badge has to come second.
    const corners = draw({ ...full, IsGoodHouse: 1, IsQuick: 1 }).findAll('.kr-usedhouse-item__corner')
    expect(corners.map((img) => img.attributes('src'))).toEqual([
      assets.icon_20240829_house_good_icon,
      assets.icon_20240829_house_speed_icon,
    ])
  })

  // Covers a missing list, an empty one and a value that is no list; looping over the text would
  // draw a tag for each letter.
  it.each([null, [], 'not a list'])('draws no tag row for tags %j that hold nothing', (tags) => {
    const view = draw({ ...full, TagTypeDescList: tags })
    expect(view.find('.kr-usedhouse-item__tags').exists()).toBe(false)
  })

  // All ten tags are in the page although the row is one tag high, so the overflow is a matter of
  // style and not of a shortened list.
  it('puts every tag into the one-tag-high row', () => {
    const tags = Array.from({ length: 10 }, (_, i) => `标签${i}`)
    expect(draw({ ...full, TagTypeDescList: tags }).findAll('.kr-usedhouse-item__tag')).toHaveLength(10)
  })

  // The corner label is off by default, and it follows the prop when that changes on a card
  // already drawn.
  it('labels its kind in the corner only when asked', async () => {
    const view = draw(full)
    expect(view.text()).not.toContain('二手房')
    await view.setProps({ showTopTag: true })
    expect(view.find('.kr-usedhouse-item__top-tag').text()).toBe('二手房')
  })
})
