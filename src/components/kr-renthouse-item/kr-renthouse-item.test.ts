/*
 * Mounts the rental card with hand-made rows and checks the text and pictures it draws. The row
 * full has each field the layout line needs, and its variants spread it and override a few fields,
 * so their expectations differ from the full card by just what was overridden. One case passes an
 * empty object, which must still draw a card.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { cnf } from '@/lib/config'
import KrRenthouseItem from './kr-renthouse-item.vue'

const assets = cnf.assets()
const full = {
  Id: 3,
  Title: '软件园 精装一房',
  Thumbnail: '/Pictures/rent-3.png',
  RoomQuantity: 1,
  HallQuantity: 1,
  FloorSpace: 45,
  Aspect: '东',
  EstateName: '观澜雅苑',
  StationDistance: '距1号线软件园站500米',
  TagTypeDescList: ['押一付一'],
  RentPrice: 3200,
  IsVideo: 0,
  IsVr: 0,
}

const draw = (model: Record<string, unknown>) => mount(KrRenthouseItem, { props: { model } })

describe('the rental card', () => {
  it.each([
    ['a full row', full, '1房1厅 | 45㎡ | 东 | 观澜雅苑', '3200元/月'],
    ['a row without space or aspect', { ...full, FloorSpace: null, Aspect: '' }, '1房1厅 | 观澜雅苑', '3200元/月'],
    ['a row without rent', { ...full, RentPrice: 0 }, '1房1厅 | 45㎡ | 东 | 观澜雅苑', '暂无报价'],
    ['an empty row', {}, '', '暂无报价'],
  ])('draws %s', (_, model, layout, rent) => {
    const view = draw(model)
    expect(view.find('.kr-renthouse-item__layout').text()).toBe(layout)
    expect(view.find('.kr-renthouse-item__rent').text()).toBe(rent)
    // The last alternative matches two separators with nothing but spaces between them after the
    // floor space, which is how an empty aspect would look if it were joined in instead of
    // skipped.
    expect(view.text()).not.toMatch(/NaN|undefined|null|㎡ \| {2}\|/)
  })

  it('shows the metro distance only when the row has one', () => {
    expect(draw(full).find('.kr-renthouse-item__station').text()).toBe('距1号线软件园站500米')
    expect(
      draw({ ...full, StationDistance: '' })
        .find('.kr-renthouse-item__station')
        .exists(),
    ).toBe(false)
  })

  it('shows the placeholder and the error picture without writing them into the row', async () => {
    // The row is kept in a variable because the test inspects the object after drawing: the
    // fallback picture may appear in the view but must not replace Thumbnail in the caller's data.
    const empty = { ...full, Thumbnail: '' }
    const view = draw(empty)
    expect(view.find('.kr-image').attributes('src')).toBe(assets.img_placeholder)
    expect(empty.Thumbnail).toBe('')

    const failing = { ...full }
    const other = draw(failing)
    // The test DOM does not load the picture, so the error event is fired by hand.
    await other.find('.kr-image').trigger('error')
    expect(other.find('.kr-image').attributes('src')).toBe(assets.img_error)
    expect(failing.Thumbnail).toBe('/Pictures/rent-3.png')
  })

  it('uses its own VR and video pictures, both side by side for a row with both', () => {
    const pair = draw({ ...full, IsVideo: 1, IsVr: 1 }).findAll('.kr-renthouse-item__media img')
    // The order matters too: the VR picture comes before the video one.
    expect(pair.map((img) => img.attributes('src'))).toEqual([assets.play_the_VR826, assets.play_the_video826])
  })

  it('labels itself "租房" when asked', () => {
    expect(
      mount(KrRenthouseItem, { props: { model: full, showTopTag: true } })
        .find('.kr-renthouse-item__top-tag')
        .text(),
    ).toBe('租房')
  })
})
