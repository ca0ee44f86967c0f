/*
 * Drives the general filter bar through its DOM and its exposed methods, and checks the query, the
 * open state and the titles it produces. Most tests mount a bar over reactive menus, open one by
 * index, make choices and then read the emitted events. Several also keep the menu data, because
 * the bar writes choices into it and the tests read them there. The school tests add a round trip:
 * the bar navigates to a picker, listens on a global event for the answer and must stop listening
 * afterwards.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick, reactive } from 'vue'
import { showToast } from '@/platform/ui'
import { navigateTo, PAGE_KEY } from '@/platform/router'
import { $emit, listenerCount } from '@/platform/events'
import type { FilterMenu, InputRangeElement, MixMenu, SwitchMenu, TagElement } from '@/lib/filters/filter-menu'
import { usedMenus } from '@/test-support/filter-fixtures'
import KrFiltersX from './kr-filters-x.vue'
import { SCHOOL_CALLBACK } from '@/lib/school-picker-route'

vi.mock('@/platform/ui', () => ({ showToast: vi.fn() }))
// The remaining exports of the router stay real, since PAGE_KEY comes from the same module and
// must be the key the bar itself injects. Navigation alone is replaced, by a promise that resolves
// at once.
vi.mock('@/platform/router', async (original) => ({
  ...(await original<object>()),
  navigateTo: vi.fn(() => Promise.resolve({ errMsg: 'navigateTo:ok' })),
}))

/**
 * The default is evaluated at each call, so bars mounted without data do not share menus. A page
 * is provided just when a test passes one; otherwise the bar runs with no page to follow.
 */
function mountBar(dataList: FilterMenu[] = reactive(usedMenus()) as FilterMenu[], page?: { status: string }) {
  return mount(KrFiltersX, { props: { dataList, open: true }, global: { provide: page ? { [PAGE_KEY as symbol]: page } : {} } })
}

type Bar = ReturnType<typeof mountBar>

async function openMenu(bar: Bar, index: number) {
  await bar.findAll('.kr-filters-x__title')[index].trigger('click')
}

const titles = (bar: Bar) => bar.findAll('.kr-filters-x__title-text').map((t) => t.text())
const events = (bar: Bar) => bar.emitted() as Record<string, unknown[][]>
/**
 * The event key does not exist before the first emission, so the fallback turns "nothing sent"
 * into an empty list.
 */
const filters = (bar: Bar) => events(bar).onFilters?.map((e) => e[0]) ?? []
/**
 * Path to the typed range: menu 1 is the price menu, its first tab is the total price, and that
 * tab holds the chips at 0 and the range at 1.
 */
const totalRange = (m: FilterMenu[]) => (m[1] as SwitchMenu).children[0].children[1] as InputRangeElement
const totalChips = (m: FilterMenu[]) => (m[1] as SwitchMenu).children[0].children[0] as TagElement

// Both mocks live for the whole module. Without clearing, a toast or navigation from an earlier
// test could satisfy a later assertion or shift the call indexes.
beforeEach(() => {
  vi.mocked(showToast).mockClear()
  vi.mocked(navigateTo).mockClear()
})

describe('opening and closing', () => {
  it('a title tap opens its menu, another title moves there, the open title closes', async () => {
    const bar = mountBar()
    await openMenu(bar, 2)
    await openMenu(bar, 3)
    await openMenu(bar, 3)
    // Moving from menu 2 to menu 3 emits true again with no false in between; false comes when the
    // open title is tapped a second time.
    expect(events(bar).onOpen).toEqual([[true], [true], [false]])
  })

  it('a menu whose entries have not arrived opens empty and without buttons', async () => {
    const bar = mountBar(reactive([{ name: '更多', type: 'mix', children: [] }]) as FilterMenu[])
    await openMenu(bar, 0)
    expect(bar.find('.kr-filters-x__panel').exists()).toBe(true)
    expect(bar.find('.kr-filters-x__confirm').exists()).toBe(false)
  })
})

describe('confirming', () => {
  it('a minimum above the maximum is refused with a toast: nothing is emitted and the panel stays open', async () => {
    const bar = mountBar()
    await openMenu(bar, 1)
    await bar.find('.kr-filters-input-range__min').setValue('300')
    await bar.find('.kr-filters-input-range__max').setValue('200')
    await bar.find('.kr-filters-x__confirm').trigger('click')
    // 300 against 200 trips the order check. The toast takes its wording from the range's own
    // labels, and the two assertions below show that refusing leaves both the query and the panel
    // alone.
    expect(showToast).toHaveBeenCalledWith({ title: '最低总价不应大于最高总价', icon: 'none' })
    expect(events(bar).onFilters).toBeUndefined()
    expect(events(bar).onOpen).toEqual([[true]])
  })

  it('a range typed with letters is refused before it is sent', async () => {
    const bar = mountBar()
    await openMenu(bar, 1)
    await bar.find('.kr-filters-input-range__min').setValue('一百')
    await bar.find('.kr-filters-x__confirm').trigger('click')
    expect(showToast).toHaveBeenCalledWith({ title: '请输入正确的最低总价', icon: 'none' })
    expect(events(bar).onFilters).toBeUndefined()
  })

  it('a valid confirm emits the query of all menus, then closes', async () => {
    const bar = mountBar()
    await openMenu(bar, 2)
    await bar.findAll('.kr-filters-tag__chip')[1].trigger('click')
    await bar.find('.kr-filters-x__confirm').trigger('click')
    // SchoolIds is present as an empty string although no school was chosen, while the other
    // untouched menus add no key.
    expect(filters(bar)).toEqual([{ RoomCountType: '2', SchoolIds: '' }])
    expect(events(bar).onOpen).toEqual([[true], [false]])
    expect(titles(bar)[2]).toBe('2居')
  })

  // Choices are written to the menu data as they are tapped, so leaving a menu without confirming
  // does not discard them. The sort choice collects every menu: chips 1 and 2 become '1,2' next to
  // SortType '1', and the layout title counts them as 户型(2).
  it('chips chosen without 确定 are sent by a later sort choice, and their title shows them', async () => {
    const bar = mountBar()
    await openMenu(bar, 2)
    const chips = bar.findAll('.kr-filters-tag__chip')
    await chips[0].trigger('click')
    await chips[1].trigger('click')
    await openMenu(bar, 4)
    await bar.findAll('.kr-filters-x__sort-row')[1].trigger('click')
    expect(filters(bar)).toEqual([{ RoomCountType: '1,2', SortType: '1', SchoolIds: '' }])
    expect(titles(bar)).toEqual(['区域', '价格', '户型(2)', '更多', '排序'])
    expect(events(bar).onOpen?.at(-1)).toEqual([false])
  })

  it('清空条件 empties the open menu without emitting', async () => {
    const dataList = reactive(usedMenus()) as FilterMenu[]
    const bar = mountBar(dataList)
    await openMenu(bar, 1)
    await bar.findAll('.kr-filters-tag__chip')[0].trigger('click')
    await bar.find('.kr-filters-x__reset').trigger('click')
    // Read from the data instead of the DOM, because the reset has to empty the choices themselves
    // and not just redraw the panel.
    expect(totalChips(dataList).children.some((c) => c.selected)).toBe(false)
    expect(events(bar).onFilters).toBeUndefined()
  })

  it('shows the count of a menu with several choices', async () => {
    const dataList = reactive(usedMenus()) as FilterMenu[]
    const bar = mountBar(dataList)
    await openMenu(bar, 3)
    await bar.findAll('.kr-filters-tag__chip')[1].trigger('click')
    await bar.findAll('.kr-filters-input-range__min')[0].setValue('80')
    await bar.findAll('.kr-filters-input-range__max')[0].setValue('120')
    await bar.find('.kr-filters-x__confirm').trigger('click')
    // One chip is tapped and two bounds, 80 and 120, are typed; the title is expected to read 3.
    expect(titles(bar)[3]).toBe('更多(3)')
  })
})

describe('price tabs and related elements', () => {
  it('switching the price tab clears the total-price chips and range, even when closed without 确定', async () => {
    const dataList = reactive(usedMenus()) as FilterMenu[]
    const bar = mountBar(dataList)
    await openMenu(bar, 1)
    await bar.findAll('.kr-filters-tag__chip')[0].trigger('click')
    // Written straight into the data because typing would clear the chip chosen just before. This
    // way both the chip and the range are filled when the tab changes, and both clearings can be
    // seen.
    totalRange(dataList).maxValue = '500'
    await bar.findAll('.kr-filters-x__tab')[1].trigger('click')
    // The mask closes the panel without confirming, so the cleared values cannot have come from a
    // confirm.
    await bar.find('.kr-filters-x__mask').trigger('click')
    expect(totalChips(dataList).children.some((c) => c.selected)).toBe(false)
    expect(totalRange(dataList).maxValue).toBe('')
    expect((dataList[1] as SwitchMenu).children.map((t) => t.selected)).toEqual([false, true])
  })

  // The two elements exclude each other in both directions: the typed '1' disappears when the chip
  // is tapped, and typing '1' again releases the chip.
  it('a chip clears the typed range beside it at once, and a keystroke clears the chip', async () => {
    const dataList = reactive(usedMenus()) as FilterMenu[]
    const bar = mountBar(dataList)
    await openMenu(bar, 1)
    await bar.find('.kr-filters-input-range__min').setValue('1')
    await bar.findAll('.kr-filters-tag__chip')[0].trigger('click')
    expect(totalRange(dataList).minValue).toBe('')
    await bar.find('.kr-filters-input-range__min').setValue('1')
    expect(totalChips(dataList).children[0].selected).toBe(false)
  })

  // Both bars are built from the same fixture and so use the same relation names. The first bar's
  // 100 survives a chip tap in the second because each bar has its own relation channel; a shared
  // one would clear it.
  it("a chip of one bar does not clear another bar's range", async () => {
    const home = reactive(usedMenus()) as FilterMenu[]
    const list = reactive(usedMenus()) as FilterMenu[]
    const homeBar = mountBar(home)
    const listBar = mountBar(list)
    await openMenu(homeBar, 1)
    await openMenu(listBar, 1)
    await homeBar.find('.kr-filters-input-range__min').setValue('100')
    await listBar.findAll('.kr-filters-tag__chip')[0].trigger('click')
    expect(totalRange(home).minValue).toBe('100')
  })

  it('the relation subscriptions of a bar end when it is taken down', async () => {
    const bar = mountBar()
    await openMenu(bar, 1)
    // The channel is taken before unmounting so that its size can still be read once the bar is
    // gone. It holds two subscriptions while the price menu is open and none afterwards.
    const channel = (bar.vm as unknown as { relate: { size: number } }).relate
    expect(channel.size).toBe(2)
    bar.unmount()
    expect(channel.size).toBe(0)
  })
})

describe('titles set from outside', () => {
  it('setTitle marks the option and shows the name; nothing is emitted', async () => {
    const dataList = reactive(usedMenus()) as FilterMenu[]
    const bar = mountBar(dataList)
    bar.vm.setTitle(2, '3居', 'RoomCountType', '3')
    await nextTick()
    expect(titles(bar)[2]).toBe('3居')
    expect(((dataList[2] as MixMenu).children[0] as TagElement).children[2].selected).toBe(true)
    expect(events(bar).onFilters).toBeUndefined()
  })

  // With no groups loaded there is no option to mark, so the given name is shown by itself. The
  // next confirm works the titles out from actual choices, finds none here and falls back to 更多.
  it('setTitle on a menu whose groups have not arrived shows the name until the next query', async () => {
    const dataList = reactive(usedMenus()) as FilterMenu[]
    ;(dataList[3] as MixMenu).children = []
    const bar = mountBar(dataList)
    bar.vm.setTitle(3, '写字楼', 'PropertyUseType', 193)
    await nextTick()
    expect(titles(bar)[3]).toBe('写字楼')
    await openMenu(bar, 2)
    await bar.find('.kr-filters-x__confirm').trigger('click')
    expect(titles(bar)[3]).toBe('更多')
  })

  it('setTitleMultiple with an empty list on a loaded menu changes nothing', async () => {
    const bar = mountBar()
    bar.vm.setTitleMultiple(2, '别的', 'RoomCountType', [])
    await nextTick()
    expect(titles(bar)[2]).toBe('户型')
  })
})

describe('the school element', () => {
  const rows = [{ SchoolId: 7, SchoolName: '实验小学', TypeName: '小学', Address: '' }]

  it('opens the picker with the chosen rows, takes its answer, emits at once and stops listening', async () => {
    const bar = mountBar()
    await openMenu(bar, 3)
    await bar.find('.kr-filters-x__school-box').trigger('click')
    // %5B%5D is the encoded empty array, so the picker receives a valid list even when nothing was
    // chosen.
    expect(navigateTo).toHaveBeenCalledWith({ url: '/pages-estate/school/school?param=%5B%5D' })
    expect(listenerCount(SCHOOL_CALLBACK)).toBe(1)
    $emit(SCHOOL_CALLBACK, rows)
    await nextTick()
    expect(filters(bar)).toEqual([{ SchoolIds: '7' }])
    expect(titles(bar)[3]).toBe('实验小学')
    expect(bar.find('.kr-filters-x__school-text').text()).toBe('实验小学')
    expect(listenerCount(SCHOOL_CALLBACK)).toBe(0)
    // The picker's answer sends the query without a confirm and, unlike a confirm, leaves the
    // panel open: there is still just the first true.
    expect(events(bar).onOpen).toEqual([[true]])
  })

  it('hands the schools chosen before to the picker', async () => {
    const bar = mountBar()
    await openMenu(bar, 3)
    await bar.find('.kr-filters-x__school-box').trigger('click')
    $emit(SCHOOL_CALLBACK, rows)
    await nextTick()
    await bar.find('.kr-filters-x__school-box').trigger('click')
    // Index 1 is the second visit; the first went out with an empty list. The rows travel whole,
    // as encoded JSON, and not merely as ids.
    expect(vi.mocked(navigateTo).mock.calls[1][0]).toEqual({
      url: '/pages-estate/school/school?param=' + encodeURIComponent(JSON.stringify(rows)),
    })
    // Answers the second visit so that its subscription ends here. The event channel is global,
    // and a listener left behind would upset the counts in the next test.
    $emit(SCHOOL_CALLBACK, [])
  })

  // Simulates going to the picker and coming back with nothing. The page status is changed in two
  // steps with a tick after each, because watchers batch changes within a tick and going straight
  // back to 'shown' could pass unnoticed.
  it('leaving the picker without an answer ends the subscription, so a later answer to another page is not taken', async () => {
    const page = reactive({ status: 'shown' })
    const bar = mountBar(undefined, page)
    await openMenu(bar, 3)
    await bar.find('.kr-filters-x__school-box').trigger('click')
    page.status = 'hidden'
    await nextTick()
    page.status = 'shown'
    await nextTick()
    expect(listenerCount(SCHOOL_CALLBACK)).toBe(0)
    $emit(SCHOOL_CALLBACK, rows)
    expect(events(bar).onFilters).toBeUndefined()
  })

  it('the close mark empties the schools without emitting', async () => {
    const bar = mountBar()
    await openMenu(bar, 3)
    await bar.find('.kr-filters-x__school-box').trigger('click')
    $emit(SCHOOL_CALLBACK, rows)
    await nextTick()
    await bar.find('.kr-filters-x__school-clear').trigger('click')
    expect(bar.find('.kr-filters-x__school-text').text()).toBe('选择学校')
    // The single emission is the one caused by the picker's answer; clearing the schools adds
    // none.
    expect(filters(bar)).toHaveLength(1)
  })
})
