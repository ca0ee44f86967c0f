/*
 * Mounts the feed tile with rows of each kind and checks which lines it draws: layout, prices,
 * change note, place and picture. The row's fields alone decide this, as no kind is passed in.
 * `draw` mounts a row and `prices` reads the price lines back as text.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { cnf } from '@/lib/config'
import KrUsedhouseWater from './kr-usedhouse-water.vue'

const assets = cnf.assets()
/**
 * Waits one tick after mounting, so updates queued during the mount are in the DOM before a test
 * looks.
 */
const draw = async (model: Record<string, unknown>) => {
  const view = mount(KrUsedhouseWater, { props: { model } })
  await view.vm.$nextTick()
  return view
}
/**
 * Each price line comes back as one string, with amount, unit and aside run together.
 */
const prices = (view: Awaited<ReturnType<typeof draw>>) => view.findAll('.kr-usedhouse-water__price').map((p) => p.text())

beforeEach(() => vi.stubGlobal('IntersectionObserver', undefined))

describe('the feed tile', () => {
  it('draws a new-home row with its building areas, room types and average price', async () => {
    const view = await draw({
      Id: 1,
      Title: '万科城',
      Image: '/Pictures/new-1.png',
      MinBuildingSurface: 89,
      MaxBuildingSurface: 143,
      RoomTypeString: '3-4居',
      SalesAvgPrice: 32000,
      TagsName: ['地铁'],
    })
    expect(view.find('.kr-usedhouse-water__layout').text()).toBe('建面89-143㎡ | 居室 3-4居')
    expect(prices(view)).toEqual(['32000元/平'])
    expect(view.find('.kr-image').attributes('src')).toBe('/Pictures/new-1.png')
    expect(view.find('.kr-usedhouse-water__price.is-total').exists()).toBe(false)
  })

  it('ends the new-home line after the area when the row has no room types', async () => {
    const view = await draw({ Id: 1, MinBuildingSurface: 89, MaxBuildingSurface: 143 })
    expect(view.find('.kr-usedhouse-water__layout').text()).toBe('建面89-143㎡')
  })

  it('shows only the rent line for a rental row', async () => {
    // The room count adds no price line; a row with `RentPrice` alone gives exactly one.
    expect(prices(await draw({ Id: 2, RentPrice: 2800, RoomQuantity: 2 }))).toEqual(['2800元/月'])
  })

  it('shows the total with the unit price beside it, then the price change note', async () => {
    const view = await draw({ Id: 3, TotalPrice: 300, AvgPrice: 30000, ChangePriceMsg: '降价5万' })
    // One entry, not two: the unit price is the aside of the total line, so 300 with 万 is followed
    // directly by 30000 with 元/平.
    expect(prices(view)).toEqual(['300万30000元/平'])
    expect(view.find('.kr-usedhouse-water__change').text()).toBe('降价5万')
  })

  // The thumbnail wins over the image, an empty thumbnail counts as absent, and a row with neither
  // gets the placeholder.
  it.each([
    [{ Id: 4 }, assets.img_placeholder],
    [{ Id: 4, Thumbnail: '', Image: '/Pictures/i.png' }, '/Pictures/i.png'],
    [{ Id: 4, Thumbnail: '/Pictures/t.png', Image: '/Pictures/i.png' }, '/Pictures/t.png'],
  ])('picks the picture of %j', async (model, src) => {
    expect((await draw(model)).find('.kr-image').attributes('src')).toBe(src)
  })

  it('draws a row without prices or fields without NaN or undefined', async () => {
    const view = await draw({ Id: 5, AreaName: '思明区', Title: '临海' })
    // The units are in the pattern too, since a price line drawn without its number would leave a
    // bare unit behind.
    expect(view.text()).not.toMatch(/NaN|undefined|null|元\/平|元\/月/)
    expect(view.find('.kr-usedhouse-water__place').text()).toBe('思明区·临海')
  })
})
