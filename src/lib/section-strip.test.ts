/*
 * Mounts a bare page with the `sectionStrip` mixin and drives it as a real page would, through
 * scrolls, an arriving record, a moved section and a tap. Measuring and page scrolling are mocked,
 * so a test chooses the offsets and sees when they are asked for. Repeated measurements and the
 * tap's scroll wait for the next tick, hence `flushPromises` before reading them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'

/**
 * `vi.mock` is hoisted above the imports, so the objects its factories return have to be hoisted
 * as well.
 */
const layout = vi.hoisted(() => ({ offsetsInPage: vi.fn() }))
const router = vi.hoisted(() => ({ pageScrollTo: vi.fn() }))
vi.mock('@/platform/layout', () => layout)
vi.mock('@/platform/router', async (original) => ({ ...(await original<object>()), ...router }))

import { sectionStrip } from './section-strip'

const Page = defineComponent({
  mixins: [
    sectionStrip({
      // A fresh array for each mount: measuring writes `top` into the entries, and a shared one
      // would carry offsets into the next test.
      menu: () => [
        { name: 'service', title: '设施/服务', top: 0 },
        { name: 'map', title: '位置周边', top: 0 },
        { name: 'info', title: '预定须知', top: 0 },
      ],
      overlap: () => 94,
      showsAfter: 220,
      landing: 'top',
    }),
  ],
  render: () => h('div'),
})

interface Vm {
  menuTitles: { top: number }[]
  tabShow: boolean
  tabCur: number
  scrollLeft: number
  contentScroll(scrollTop: number): void
  recordArrived(): void
  remeasure(): void
  tabSelect(index: number): void
}
const tops = (vm: Vm) => vm.menuTitles.map((item: { top: number }) => item.top)

afterEach(() => vi.clearAllMocks())

describe('a section strip measured from its page, shown past 220 px, landing on the section', () => {
  it('measures once; offsets taken before the record are taken again once it arrived, and never after', async () => {
    const vm = mount(Page).vm as unknown as Vm
    layout.offsetsInPage.mockReturnValue([0, 300, 400])
    vm.contentScroll(10)
    // Each offset less the overlap of 94: 300 gives 206, 400 gives 306.
    expect(tops(vm)).toEqual([-94, 206, 306])
    layout.offsetsInPage.mockReturnValue([0, 1200, 1700])
    vm.contentScroll(20)
    expect(layout.offsetsInPage).toHaveBeenCalledTimes(1)
    vm.recordArrived()
    await flushPromises()
    expect(tops(vm)).toEqual([-94, 1106, 1606])
    layout.offsetsInPage.mockReturnValue([0, 2000, 2500])
    // The record was already counted, so this returns at once and the 2000 and 2500 are never
    // read.
    vm.recordArrived()
    vm.contentScroll(30)
    await flushPromises()
    expect(tops(vm)).toEqual([-94, 1106, 1606])
  })

  it('a record before any scroll adds no measurement of its own', () => {
    const vm = mount(Page).vm as unknown as Vm
    vm.recordArrived()
    expect(layout.offsetsInPage).not.toHaveBeenCalled()
  })

  it('a section that moves the others measures them again at once when they were measured, else at the first scroll', async () => {
    const vm = mount(Page).vm as unknown as Vm
    layout.offsetsInPage.mockReturnValue([0, 300, 400])
    // Nothing was measured yet, so this schedules nothing; the scroll below takes the first
    // measurement.
    vm.remeasure()
    await flushPromises()
    expect(layout.offsetsInPage).not.toHaveBeenCalled()
    vm.contentScroll(10)
    layout.offsetsInPage.mockReturnValue([0, 600, 900])
    vm.remeasure()
    await flushPromises()
    expect([layout.offsetsInPage.mock.calls.length, tops(vm)]).toEqual([2, [-94, 506, 806]])
  })

  it('shows past 220 px, follows the scroll and lets a tap skip the scroll it starts', async () => {
    const vm = mount(Page).vm as unknown as Vm
    layout.offsetsInPage.mockReturnValue([0, 500, 900])
    vm.contentScroll(221)
    expect([vm.tabShow, vm.tabCur]).toEqual([true, 0])
    // The tops are -94, 406 and 806, so 420 has reached entry 1, and the strip offset is 60 * (1 -
    // 1) = 0.
    vm.contentScroll(420)
    expect([vm.tabCur, vm.scrollLeft]).toEqual([1, 0])
    vm.tabSelect(2)
    await flushPromises()
    expect(router.pageScrollTo).toHaveBeenCalledWith({ scrollTop: 806, duration: 300 })
    // By position, 100 belongs to entry 0, but the first scroll after a tap leaves the highlight
    // on 2. Visibility is updated before that early return, so the strip still hides.
    vm.contentScroll(100)
    expect([vm.tabShow, vm.tabCur]).toEqual([false, 2])
  })
})
