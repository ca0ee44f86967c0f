/*
 * Checks the estate card against one complete estate and several reduced copies of it. The draw
 * helper mounts the card with an optional from value and waits one tick, so assertions read the
 * settled DOM. The tests cover which average prices appear, the facts and counts, the choice of
 * cover, the failed-picture fallback and the Id sent with a tap.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { cnf } from '@/lib/config'
import KrEstateItem from './kr-estate-item.vue'

const assets = cnf.assets()
const estate = {
  Id: 12,
  Title: '海湾花园',
  Thumbnail: '/Pictures/e12.png',
  VRCoverUrl: '',
  VRUrl: '',
  YearBuilt: '2008',
  AreaName: '思明区',
  StreetName: '莲前街道',
  SaleQuantity: 12,
  RentalQuantity: 3,
  AvgPrice: 52000.9,
  RentAvgPrice: 4200.5,
}
const draw = async (model: Record<string, unknown>, from?: unknown) => {
  const view = mount(KrEstateItem, { props: { model, from } })
  await view.vm.$nextTick()
  return view
}

// Makes the global read as undefined before each test, so the card runs without an observer
// whatever the test environment offers.
beforeEach(() => vi.stubGlobal('IntersectionObserver', undefined))

describe('the estate card', () => {
  // Missing and empty from values show both averages, 'rent' shows the rent, and anything else,
  // such as the number 1, falls to the sale side. The fractions are cut rather than rounded:
  // 52000.9 gives 52000, where rounding would give 52001.
  it.each([
    [undefined, '售价:52000元/㎡租价:4200元/月'],
    ['', '售价:52000元/㎡租价:4200元/月'],
    ['rent', '4200元/月'],
    ['sale', '52000元/㎡'],
    [1, '52000元/㎡'],
  ])('with from %j shows %s, the fractions cut off', async (from, prices) => {
    expect((await draw(estate, from)).find('.kr-estate-item__prices').text()).toBe(prices)
  })

  it('draws its facts and counts', async () => {
    const lines = (await draw(estate)).findAll('.kr-estate-item__line').map((l) => l.text())
    expect(lines).toEqual(['2008年建成 · 思明区 · 莲前街道', '在售 12 套 · 在租 3 套'])
  })

  it('shows the VR cover when the estate has no picture, with the VR badge over it', async () => {
    const view = await draw({ ...estate, Thumbnail: '', VRCoverUrl: '/Pictures/vr.png', VRUrl: 'https://vr.example/12' })
    expect(view.find('.kr-image').attributes('src')).toBe('/Pictures/vr.png')
    expect(view.find('.kr-estate-item__vr').attributes('src')).toBe(assets.estate_vr)
  })

  it('shows the error picture for a cover that fails to load, and leaves the row its real address', async () => {
    // A copy, because the estate constant is shared by the tests and later serves as the untouched
    // reference.
    const row = { ...estate }
    const view = await draw(row)
    const cover = view.find('.kr-image')
    expect(cover.attributes('src')).toBe('/Pictures/e12.png')
    await cover.trigger('error')
    expect(cover.attributes('src')).toBe(assets.img_error)
    expect(row).toEqual(estate)
    await view.trigger('click')
    expect(view.emitted('navDetail')).toEqual([[12]])
  })

  it('reports a tap with its Id', async () => {
    const view = await draw(estate)
    await view.trigger('click')
    expect(view.emitted('navDetail')).toEqual([[12]])
  })

  it('draws an estate without averages, counts or facts without NaN or undefined', async () => {
    const view = await draw({ Id: 1, Title: '新小区' })
    // 年建成 is in the pattern too, so a missing year must remove its suffix and not only the number.
    expect(view.text()).not.toMatch(/NaN|undefined|null|年建成/)
    expect(view.find('.kr-estate-item__prices').text()).toBe('售价:暂无租价:暂无')
    expect(view.find('.kr-image').attributes('src')).toBe(assets.img_placeholder)
  })
})
