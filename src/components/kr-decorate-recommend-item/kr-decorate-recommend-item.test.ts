/*
 * Checks the renovation tile by mounting it with variants of one case: the description line, the
 * media mark, the cover and its fallbacks, the tags and the heart. Each variant spreads the shared
 * fixture and changes only the fields under test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { cnf } from '@/lib/config'
import KrDecorateRecommendItem from './kr-decorate-recommend-item.vue'

const assets = cnf.assets()
/**
 * The three counts differ so that a swapped label shows up: ToiletQuantity 2 is printed as 2厅 and
 * HallQuantity 1 as 1卫.
 */
const decorateCase = {
  Id: 5,
  Title: '北欧风三居',
  CoverUrl: '/Pictures/d5.png',
  IsVideo: 0,
  IsVr: 0,
  IsFavorite: 1,
  RoomQuantity: 3,
  ToiletQuantity: 2,
  HallQuantity: 1,
  SleeveArea: '89.50',
  TotalPrice: 12,
  StyleName: '北欧',
  TagsList: ['全包', '环保'],
}
const draw = async (model: Record<string, unknown>) => {
  const view = mount(KrDecorateRecommendItem, { props: { model } })
  await view.vm.$nextTick()
  return view
}

// Has the tile run as in an environment that lacks IntersectionObserver.
beforeEach(() => vi.stubGlobal('IntersectionObserver', undefined))

describe('the renovation tile', () => {
  // The area '89.50' is printed as 89.5. A count of 0 drops out with its label, and an empty part
  // drops out with its separator, so a case with only a cost reads 12万.
  it.each([
    ['every count, the area read as a decimal and the cost', decorateCase, '3室2厅1卫 · 89.5㎡ · 12万'],
    ['no rooms', { ...decorateCase, RoomQuantity: 0 }, '2厅1卫 · 89.5㎡ · 12万'],
    ['no counts and no area', { ...decorateCase, RoomQuantity: 0, ToiletQuantity: 0, HallQuantity: 0, SleeveArea: '' }, '12万'],
    ['no area', { ...decorateCase, SleeveArea: null }, '3室2厅1卫 · 12万'],
  ])('describes %s', async (_, model, line) => {
    expect((await draw(model)).find('.kr-decorate-recommend-item__description').text()).toBe(line)
  })

  // The two marks exclude each other: a case with both a video and a VR view gets none.
  it.each([
    [{ IsVideo: 1, IsVr: 0 }, [assets.icon_play_video]],
    [{ IsVideo: 0, IsVr: 1 }, [assets.icon_play_vr]],
    [{ IsVideo: 1, IsVr: 1 }, []],
  ])('gives media flags %j the centre mark %j', async (flags, marks) => {
    expect(
      (await draw({ ...decorateCase, ...flags })).findAll('.kr-decorate-recommend-item__play').map((m) => m.attributes('src')),
    ).toEqual(marks)
  })

  it.each([
    [{ CoverUrl: '' }, assets.jiazai01],
    [{}, '/Pictures/d5.png'],
  ])('shows the picture of %j', async (change, src) => {
    expect((await draw({ ...decorateCase, ...change })).find('.kr-image').attributes('src')).toBe(src)
  })

  it('switches a failed picture to the failure picture', async () => {
    const view = await draw(decorateCase)
    await view.find('.kr-image').trigger('error')
    // The picture after a failed load differs from the one for an empty cover, which is jiazai01.
    expect(view.find('.kr-image').attributes('src')).toBe(assets.jiazai02)
  })

  it('shows the style and the first tag only', async () => {
    // The style name comes first, then the first entry of TagsList; 环保 is left out.
    expect((await draw(decorateCase)).findAll('.kr-decorate-recommend-item__tag').map((t) => t.text())).toEqual(['北欧', '全包'])
  })

  it('reports a heart tap with the state before the tap and changes nothing', async () => {
    // A copy keeps the shared fixture unchanged and lets the last line detect a tile that flips
    // the flag in the row it was given.
    const row = { ...decorateCase }
    const view = await draw(row)
    await view.find('.kr-decorate-recommend-item__heart').trigger('click')
    expect(view.emitted('onItemFav')).toEqual([[{ Id: 5, IsFavorite: 1 }]])
    expect(row.IsFavorite).toBe(1)
  })
})
