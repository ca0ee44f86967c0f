/*
 * Tests the price slider inside a mounted filter bar, because its interplay with the chips, the
 * reset and the confirm runs through the bar. priceMenu builds one reactive menu with chips and a
 * slider, opened mounts the bar and taps its title, and texts and elements read the result from
 * the DOM and from the data. Slider moves are made by calling the component's moved method, so no
 * dragging is simulated.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick, reactive } from 'vue'
import { Slider } from '@/platform/vant/slider'
import { getSliderRange, type FilterMenu, type MixMenu, type SliderRangeElement, type TagElement } from '@/lib/filters/filter-menu'
import { tag } from '@/test-support/filter-fixtures'
import KrFiltersX from './kr-filters-x.vue'
import KrFiltersSliderRange from './kr-filters-slider-range.vue'

vi.mock('@/platform/ui', () => ({ showToast: vi.fn() }))

function priceMenu(minValue = 0, maxValue = 1000): FilterMenu[] {
  const slider = getSliderRange('MinPrice', 0, 'MaxPrice', 1000, '价格', 'PriceType')
  // The ends are set before the menu is made reactive, so the slider starts from them as if they
  // had been left by an earlier visit.
  Object.assign(slider, { minValue, maxValue })
  return reactive([
    {
      name: '价格范围',
      type: 'mix',
      children: [
        tag(
          'PriceType',
          [
            [1, '¥150以下'],
            [2, '¥150-300'],
          ],
          'PriceType',
          false,
        ),
        slider,
      ],
    },
  ]) as FilterMenu[]
}

async function opened(dataList: FilterMenu[]) {
  const bar = mount(KrFiltersX, { props: { dataList, open: true } })
  await bar.find('.kr-filters-x__title').trigger('click')
  return bar
}

const texts = (bar: Awaited<ReturnType<typeof opened>>) => [
  bar.find('.kr-filters-slider-range__low').text(),
  bar.find('.kr-filters-slider-range__high').text(),
]
/**
 * The cast relies on the order in priceMenu: chips first, slider second.
 */
const elements = (m: FilterMenu[]) => (m[0] as MixMenu).children as [TagElement, SliderRangeElement]

describe('the price slider', () => {
  it('shows the ends it was left at when the menu opens again, and the defaults after a reset', async () => {
    // 200 and 800 differ from the start ends 0 and 1000, so they must be shown as they are; the
    // reset then has a visible change to make.
    const dataList = priceMenu(200, 800)
    const bar = await opened(dataList)
    expect(texts(bar)).toEqual(['¥200', '¥800'])
    expect(bar.findComponent(Slider).props('modelValue')).toEqual([200, 800])
    await bar.find('.kr-filters-x__reset').trigger('click')
    expect(texts(bar)).toEqual(['¥0', '¥1000'])
    expect(bar.findComponent(Slider).props('modelValue')).toEqual([0, 1000])
  })

  it('moving the slider clears the price chips, and a chip puts the slider back to 0 and 1000', async () => {
    const dataList = priceMenu()
    const bar = await opened(dataList)
    const [chips, slider] = elements(dataList)
    await bar.findAll('.kr-filters-tag__chip')[0].trigger('click')
    bar.findComponent(KrFiltersSliderRange).vm.moved([100, 600])
    // Calling moved directly returns no render promise, unlike an awaited trigger, so the tick is
    // needed before the labels are read.
    await nextTick()
    expect(chips.children[0].selected).toBe(false)
    expect([slider.minValue, slider.maxValue]).toEqual([100, 600])
    expect(texts(bar)).toEqual(['¥100', '¥600'])
    await bar.findAll('.kr-filters-tag__chip')[1].trigger('click')
    expect([slider.minValue, slider.maxValue]).toEqual([0, 1000])
    expect(texts(bar)).toEqual(['¥0', '¥1000'])
  })

  it('a slider moved down to 0 and 600 sends that range on 确定', async () => {
    const dataList = priceMenu()
    const bar = await opened(dataList)
    // Just one end has moved. The start state needs both 0 and 1000, so 0 to 600 counts as a real
    // range, and the lower bound 0 must be sent instead of being dropped as empty.
    bar.findComponent(KrFiltersSliderRange).vm.moved([0, 600])
    await bar.find('.kr-filters-x__confirm').trigger('click')
    expect(bar.emitted('onFilters')?.[0][0]).toEqual({ MinPrice: 0, MaxPrice: 600 })
  })
})
