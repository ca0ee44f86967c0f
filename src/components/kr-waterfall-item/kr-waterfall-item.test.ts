/*
 * Checks the masonry tile from a full row down to a row with only an Id: its texts, its media
 * icons and its `imageLoad` event. The event matters to a masonry parent, which can measure a
 * tile's height properly only once its picture is settled.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { cnf } from '@/lib/config'
import KrWaterfallItem from './kr-waterfall-item.vue'

const assets = cnf.assets()
/**
 * A full row that the tests spread or pass as it stands; no test changes it.
 */
const row = {
  Id: 9,
  Title: '鹭岛公馆 大三房',
  Thumbnail: '/Pictures/h9.png',
  RoomQuantity: 3,
  HallQuantity: 2,
  FloorSpace: 120,
  Aspect: '南北',
  EstateName: '鹭岛公馆',
  AreaName: '湖里区',
  TotalPrice: 680,
  AvgPrice: 56667,
}

beforeEach(() => vi.stubGlobal('IntersectionObserver', undefined))

describe('the masonry tile', () => {
  it('draws the layout without the estate, the location strip and both prices', () => {
    const view = mount(KrWaterfallItem, { props: { model: row } })
    // The estate name belongs to the location strip below, so the layout line has to leave it out.
    expect(view.find('.kr-waterfall-item__layout').text()).toBe('3房2厅 · 120㎡ · 南北')
    expect(view.find('.kr-waterfall-item__place').text()).toBe('湖里区·鹭岛公馆')
    expect(view.find('.kr-waterfall-item__prices').text()).toBe('680万56667元/平')
  })

  it('puts both media icons at the end of the location strip', () => {
    const view = mount(KrWaterfallItem, { props: { model: { ...row, IsVideo: 1, IsVr: 1 } } })
    // The array fixes the order as well: the VR icon comes before the video icon.
    expect(view.findAll('.kr-waterfall-item__strip .kr-waterfall-item__media img').map((i) => i.attributes('src'))).toEqual([
      assets.icon_play_vr,
      assets.icon_play_video,
    ])
    expect(view.find('.kr-waterfall-item__play').exists()).toBe(false)
  })

  it('reports each finished picture, the error picture included, but not the failure itself', async () => {
    const view = mount(KrWaterfallItem, { props: { model: row } })
    await view.vm.$nextTick()
    // A failed picture is swapped for the error picture without an event. The load of that
    // replacement then gives the first `imageLoad`, so a failure still ends in exactly one report.
    await view.find('.kr-image').trigger('error')
    expect(view.emitted('imageLoad')).toBeUndefined()
    expect(view.find('.kr-image').attributes('src')).toBe(assets.img_error)
    await view.find('.kr-image').trigger('load')
    expect(view.emitted('imageLoad')).toHaveLength(1)
  })

  it('draws a row that has nothing but an id', () => {
    const view = mount(KrWaterfallItem, { props: { model: { Id: 1 } } })
    expect(view.text()).not.toMatch(/NaN|undefined|null|元\/平/)
    // Without a total price the tile shows a fixed text instead of an empty or undefined amount.
    expect(view.find('.kr-waterfall-item__total').text()).toBe('暂无报价')
  })
})
