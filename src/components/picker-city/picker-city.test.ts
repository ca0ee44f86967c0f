/*
 * Drives the mounted region picker the way a user does: open it, click entries in its columns,
 * then confirm or cancel. The helpers wait for pending updates after each click, so a test can
 * read the columns, the shown text and the `change` events straight away. A small fixture replaces
 * the region table, which keeps positions and ids easy to follow.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, flushPromises, type VueWrapper } from '@vue/test-utils'
import type { RegionNode } from './regions'
import PickerCity from './picker-city.vue'

function node(label: string, value: number, children?: RegionNode[]): RegionNode {
  return { label, value, children }
}

/**
 * The columns differ in length on purpose of the moves below: 苏州市 has three districts where 南京市
 * has two, so a refill is visible. 北京市 is the label of both a province and its city.
 */
const FIXTURE: RegionNode[] = [
  node('北京市', 11, [node('北京市', 1101, [node('东城区', 110101), node('西城区', 110102)])]),
  node('江苏省', 32, [
    node('南京市', 3201, [node('玄武区', 320101), node('秦淮区', 320102)]),
    node('苏州市', 3205, [node('姑苏区', 320501), node('昆山市', 320502), node('吴江区', 320503)]),
  ]),
  node('浙江省', 33, [node('杭州市', 3301, [node('上城区', 330101)]), node('宁波市', 3302, [node('海曙区', 330201)])]),
]

/**
 * The mocked `regionTable` reads this variable when it is called, so a test can swap the table
 * before it mounts the picker.
 */
let table: RegionNode[] = FIXTURE
vi.mock('./regions', () => ({ regionTable: () => table }))

/**
 * Its ids match the fixture, so a confirm from the table can equal this object as a whole.
 */
const KUNSHAN = { ProvinceName: '江苏省', ProvinceId: 32, CityName: '苏州市', CityId: 3205, AreaName: '昆山市', AreaId: 320502 }

function columnTexts(wrapper: VueWrapper) {
  return wrapper.findAll('.van-picker-column').map((column) => column.findAll('.van-picker-column__item').map((item) => item.text()))
}

async function open(wrapper: VueWrapper) {
  await wrapper.find('.picker-city__text').trigger('click')
  await flushPromises()
}

async function move(wrapper: VueWrapper, column: number, index: number) {
  // Column 0 is the province, 1 the city, 2 the district; `index` counts entries from 0 in the
  // column as it is now drawn.
  await wrapper.findAll('.van-picker-column')[column].findAll('.van-picker-column__item')[index].trigger('click')
  await flushPromises()
}

async function confirm(wrapper: VueWrapper) {
  await wrapper.find('.van-picker__confirm').trigger('click')
  await flushPromises()
}

async function cancel(wrapper: VueWrapper) {
  await wrapper.find('.van-picker__cancel').trigger('click')
  await flushPromises()
}

describe('picker-city', () => {
  beforeEach(() => {
    // Undoes the swap made by the empty-column test, so the order of the tests does not matter.
    table = FIXTURE
  })

  it('opens with the first province, its first city and that city’s districts', async () => {
    const wrapper = mount(PickerCity)
    await open(wrapper)
    expect(columnTexts(wrapper)).toEqual([['北京市', '江苏省', '浙江省'], ['北京市'], ['东城区', '西城区']])
  })

  it('moving the province refills the cities and districts; confirming reports the first of each', async () => {
    const wrapper = mount(PickerCity)
    await open(wrapper)
    await move(wrapper, 0, 2)
    expect(columnTexts(wrapper).slice(1)).toEqual([['杭州市', '宁波市'], ['上城区']])
    await confirm(wrapper)
    expect(wrapper.emitted('change')).toEqual([
      [{ ProvinceName: '浙江省', ProvinceId: 33, CityName: '杭州市', CityId: 3301, AreaName: '上城区', AreaId: 330101 }],
    ])
    expect(wrapper.find('.picker-city__text').text()).toBe('浙江省/杭州市/上城区')
  })

  it('moving the city refills the districts and starts them at the first', async () => {
    const wrapper = mount(PickerCity)
    await open(wrapper)
    // By the rule of `moveColumn` the positions run [1, 0, 0], [1, 0, 1] and then [1, 1, 0]: the
    // district picked under 南京市 is dropped when the city changes.
    await move(wrapper, 0, 1)
    await move(wrapper, 2, 1)
    await move(wrapper, 1, 1)
    expect(columnTexts(wrapper)[2]).toEqual(['姑苏区', '昆山市', '吴江区'])
    await move(wrapper, 2, 2)
    await confirm(wrapper)
    expect(wrapper.emitted('change')![0][0]).toMatchObject({ CityName: '苏州市', AreaName: '吴江区', AreaId: 320503 })
  })

  // An empty `AreaName` makes the region incomplete even though all its ids are there, so the
  // prompt shows instead of a partial path.
  it.each([
    [{}, '请选择城市区域'],
    [{ ...KUNSHAN, AreaName: '' }, '请选择城市区域'],
    [KUNSHAN, '江苏省/苏州市/昆山市'],
  ])('a value %j shows %j', (value, text) => {
    const wrapper = mount(PickerCity, { props: { value } })
    const shown = wrapper.find('.picker-city__text')
    expect(shown.text()).toBe(text)
    expect(shown.classes('picker-city__text--empty')).toBe(text === '请选择城市区域')
  })

  it('opens at the saved region, so confirming at once keeps it', async () => {
    const wrapper = mount(PickerCity, { props: { value: KUNSHAN } })
    await open(wrapper)
    expect(columnTexts(wrapper)[1]).toEqual(['南京市', '苏州市'])
    await confirm(wrapper)
    expect(wrapper.emitted('change')).toEqual([[KUNSHAN]])
  })

  it('a saved region the table does not know opens where the columns were', async () => {
    // 无锡市 is not among the fixture's cities of 江苏省, so the lookup by names fails as a whole. The
    // columns stay at their start, [0, 0, 0], rather than moving to the province that does match.
    const wrapper = mount(PickerCity, { props: { value: { ...KUNSHAN, CityName: '无锡市' } } })
    await open(wrapper)
    await confirm(wrapper)
    expect(wrapper.emitted('change')![0][0]).toMatchObject({ ProvinceName: '北京市', AreaName: '东城区' })
  })

  it('without a region it reopens where it was scrolled to, also after a cancel', async () => {
    const wrapper = mount(PickerCity)
    await open(wrapper)
    // The cancel reports nothing but does not undo the scroll, so the second opening starts at [1,
    // 0, 0], which is 江苏省, 南京市, 玄武区.
    await move(wrapper, 0, 1)
    await cancel(wrapper)
    expect(wrapper.emitted('change')).toBeUndefined()
    expect(wrapper.find('.picker-city__text').text()).toBe('请选择城市区域')
    await open(wrapper)
    await confirm(wrapper)
    expect(wrapper.emitted('change')![0][0]).toMatchObject({ ProvinceName: '江苏省', CityName: '南京市', AreaName: '玄武区' })
  })

  it('the pick stays shown until the page passes another region', async () => {
    const wrapper = mount(PickerCity)
    await open(wrapper)
    await move(wrapper, 0, 2)
    await confirm(wrapper)
    expect(wrapper.find('.picker-city__text').text()).toBe('浙江省/杭州市/上城区')
    // No `value` was passed until now, so the text above came from the picker's own pick; a new
    // value from the page takes over.
    await wrapper.setProps({ value: KUNSHAN })
    expect(wrapper.find('.picker-city__text').text()).toBe('江苏省/苏州市/昆山市')
  })

  it('a table with an empty column confirms nothing', async () => {
    // The first province has no cities, which empties both later columns. `regionAt` gives null at
    // such positions, so there is no region to report.
    table = [node('江苏省', 32, []), ...FIXTURE]
    const wrapper = mount(PickerCity)
    await open(wrapper)
    expect(columnTexts(wrapper)).toEqual([['江苏省', '北京市', '江苏省', '浙江省'], [], []])
    await confirm(wrapper)
    expect(wrapper.emitted('change')).toBeUndefined()
    expect(wrapper.find('.picker-city__text').text()).toBe('请选择城市区域')
  })
})
