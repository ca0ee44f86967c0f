import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'

/** Work waiting for the next frame to be painted; the test paints when it wants. */
const painted = vi.hoisted(() => [] as (() => void)[])
vi.mock('@/platform/layout', () => ({ afterPaint: (work: () => void) => painted.push(work) }))

import { stagedDraw } from './staged-draw'

const paint = () => painted.splice(0).forEach((work) => work())

/** A page whose code below the first section comes when `below` settles, or at once without one. */
function page(below?: () => Promise<unknown>) {
  const drawn = vi.fn()
  const asked = vi.fn(below)
  const view = mount(
    defineComponent({
      mixins: [stagedDraw()],
      methods: below ? { loadBelow: asked, onAllDrawn: drawn } : { onAllDrawn: drawn },
      render: () => h('div'),
    }),
  )
  return { vm: view.vm as unknown as { stage: string; firstPainted: boolean; sizeCalcState: boolean; drawInStages(): void }, asked, drawn }
}

afterEach(() => {
  painted.length = 0
})

describe('the staged draw', () => {
  it('draws the rest at the paint after the first section when nothing loads apart', () => {
    const { vm, drawn } = page()
    vm.drawInStages()
    expect(vm.stage).toBe('first')
    paint()
    expect([vm.stage, drawn.mock.calls.length]).toEqual(['all', 1])
  })

  it.each([
    ['comes in', () => Promise.resolve()],
    ['fails to load', () => Promise.reject(new Error('offline'))],
  ])('asks for the code below once the first section is on screen, and draws the rest when it %s', async (_name, below) => {
    let settle: () => void = () => undefined
    const { vm, asked, drawn } = page(() => new Promise<void>((resolve) => (settle = resolve)).then(below))
    vm.drawInStages()
    await flushPromises()
    expect([asked.mock.calls.length, vm.firstPainted]).toEqual([0, false])
    paint()
    expect(asked).toHaveBeenCalledOnce()
    vm.sizeCalcState = true
    await flushPromises()
    // The first screen's own later parts (the album) are drawn at that paint, without waiting.
    expect([vm.stage, vm.firstPainted, drawn.mock.calls.length]).toEqual(['first', true, 0])
    settle()
    await flushPromises()
    expect([vm.stage, vm.sizeCalcState, drawn.mock.calls.length]).toEqual(['all', false, 1])
  })
})
