/*
 * Checks how the homestay list drives the masonry inside it: a settled picture has its tile
 * measured, replaced rows start the layout over, and the page can call `refresh` through the list.
 * `draw` mounts the list and records the indexes passed to the masonry's `imageLoadHandle`.
 */
import { describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { createPinia } from 'pinia'
import KrWaterfallTavernList from './kr-waterfall-tavern-list.vue'
import KrWaterfall from '../kr-waterfall'

const rows = (from: number, n: number) =>
  Array.from({ length: n }, (_, i) => ({ Id: from + i, Title: `民宿${from + i}`, Thumbnail: `/Pictures/t${from + i}.png` }))

function draw(list: ReturnType<typeof rows>) {
  // A new Pinia for each mount keeps store state from passing between tests.
  const view = mount(KrWaterfallTavernList, { props: { list }, global: { plugins: [createPinia()] } })
  const waterfall = view.findComponent(KrWaterfall).vm as unknown as { imageLoadHandle(i: number): void; refresh(): void }
  const measured: number[] = []
  // The original is bound before it is replaced; looked up inside the wrapper, the name would find
  // the wrapper itself and recurse.
  const original = waterfall.imageLoadHandle.bind(waterfall)
  waterfall.imageLoadHandle = (i: number) => {
    measured.push(i)
    original(i)
  }
  return { view, measured, refresh: vi.spyOn(waterfall, 'refresh') }
}

describe('the homestay masonry list', () => {
  it('measures each tile in the order its picture finishes, a failed one included', async () => {
    const { view, measured } = draw(rows(1, 3))
    const pictures = view.findAll('.kr-image')
    await pictures[2].trigger('load')
    await pictures[0].trigger('error')
    await pictures[1].trigger('load')
    // These are positions in the list, not Ids: 2, 0, 1 stand for the rows with Ids 3, 1 and 2.
    expect(measured.slice(0, 3)).toEqual([2, 0, 1])
  })

  it('lays every tile out again when its page replaces the rows', async () => {
    const { view, measured, refresh } = draw(rows(1, 3))
    await view.setProps({ list: rows(10, 2) })
    await nextTick()
    expect(refresh).toHaveBeenCalled()
    // The two new rows share nothing with the old three, so measuring begins again at index 0.
    expect(measured).toEqual([0, 1])
  })

  it('offers refresh to its page', () => {
    const { view, refresh } = draw(rows(1, 1))
    ;(view.vm as unknown as { refresh(): void }).refresh()
    expect(refresh).toHaveBeenCalledTimes(1)
  })
})
