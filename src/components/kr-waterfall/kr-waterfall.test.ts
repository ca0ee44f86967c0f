/*
 * Tests the masonry from its arithmetic up to a list that uses it. `ColumnLayout` turns heights
 * into positions, `feedChange` decides whether a new array continues the layout or restarts it,
 * and the mounted components show both at work. Since the test DOM computes no layout, box heights
 * come from a stubbed `offsetHeight` that reads the `data-h` attribute drawn by the slot.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, reactive } from 'vue'
import { mount } from '@vue/test-utils'
import KrWaterfall from './kr-waterfall.vue'
import KrWaterfallList from '../kr-waterfall-list'
import { ColumnLayout, feedChange } from './placement'

type Row = { Id: number; h: number }
/**
 * The default height depends on the Id: Ids 1, 2 and 3 give 140, 180 and 100.
 */
const rows = (from: number, n: number, height = (i: number) => 100 + (i % 3) * 40): Row[] =>
  Array.from({ length: n }, (_, i) => ({ Id: from + i, h: height(from + i) }))

describe('the column layout', () => {
  it('puts every entry into the column that ends highest, the first of equals first', () => {
    const layout = new ColumnLayout(2, 10)
    // With a gap of 10, the 300 entry fills column 0 down to 310. The three 100s then go to column
    // 1 at 0, 110 and 220, leaving its bottom at 330. Column 0 is now the shorter one, and the
    // total height is 330 less the trailing gap, 320.
    expect([300, 100, 100, 100].map((height) => layout.place(height).top)).toEqual(['0px', '0px', '110px', '220px'])
    expect(layout.shortestColumn()).toBe(0)
    expect(layout.height()).toBe(320)
  })
})

describe('what a new array asks of the masonry', () => {
  const a = { Id: 1 }
  const b = { Id: 2 }
  const c = { Id: 3 }
  // Rows are compared by identity and position. An empty previous array counts as a prefix of
  // anything, so the first rows need no reset; an emptied list is shorter than what was laid out
  // and therefore resets.
  it.each([
    ['rows appended behind', [a, b], [a, b, c], { reset: false, from: 2 }],
    ['the first rows', [], [a, b], { reset: false, from: 0 }],
    ['new rows of the same length', [a, b], [c, a], { reset: true, from: 0 }],
    ['fewer rows', [a, b, c], [a], { reset: true, from: 0 }],
    ['nothing', [a], [], { reset: true, from: 0 }],
  ])('%s', (_, previous, next, change) => {
    expect(feedChange(previous, next)).toEqual(change)
  })
})

/** happy-dom lays nothing out: a box is as high as the row it shows says. */
let offsetHeight: PropertyDescriptor | undefined
beforeEach(() => {
  offsetHeight = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'offsetHeight')
  // It must stay configurable, or both the next `beforeEach` and the restore in `afterEach` would
  // throw on redefining it.
  Object.defineProperty(HTMLElement.prototype, 'offsetHeight', {
    configurable: true,
    get(this: HTMLElement) {
      return Number(this.querySelector('[data-h]')?.getAttribute('data-h') ?? 0)
    },
  })
})
afterEach(() => {
  if (offsetHeight) Object.defineProperty(HTMLElement.prototype, 'offsetHeight', offsetHeight)
})

function masonry(list: Row[]) {
  return mount(KrWaterfall, {
    props: { list, offset: 10, cols: 2 },
    slots: { default: ({ item }: { item: Row }) => h('div', { 'data-h': item.h }, String(item.Id)) },
  })
}

/**
 * Falls back to an empty string, so `not.toContain` also works on a box that has no style
 * attribute.
 */
const boxStyle = (view: ReturnType<typeof masonry>, id: number) => view.find(`#waterfalls-list-id-${id}`).attributes('style') ?? ''

describe('the masonry', () => {
  it('keeps an entry out of sight until it is measured, then places it in the shortest column', async () => {
    const view = masonry([
      { Id: 1, h: 300 },
      { Id: 2, h: 100 },
      { Id: 3, h: 50 },
    ])
    expect(boxStyle(view, 1)).not.toContain('top')
    const vm = view.vm as unknown as { imageLoadHandle(i: number): void }
    vm.imageLoadHandle(0)
    vm.imageLoadHandle(1)
    vm.imageLoadHandle(2)
    await nextTick()
    expect(boxStyle(view, 1)).toContain('top: 0px')
    expect(boxStyle(view, 2)).toContain('top: 0px')
    // The left edge is a `calc()` that multiplies by the column index, so `* 1` identifies the
    // second column.
    expect(boxStyle(view, 2)).toContain('* 1')
    // Entry 2 ends at 100 and the gap adds 10, so column 1 stands at 110 against 310 in column 0.
    // Entry 3 goes there, and the container stays as high as entry 1, 300px.
    expect(boxStyle(view, 3)).toContain('top: 110px')
    expect(view.attributes('style')).toContain('height: 300px')
  })

  it('reports a tap on a box with the entry key', async () => {
    const view = masonry([{ Id: 41, h: 10 }])
    await view.find('#waterfalls-list-id-41').trigger('click')
    expect(view.emitted('wapper-click')).toEqual([[41]])
  })
})

describe('the second-hand masonry list', () => {
  // Stands in for a page that passes its rows down, so `setProps` on it reaches the list as a
  // changed prop.
  const Host = defineComponent({
    components: { KrWaterfallList },
    props: { rows: { type: Array, required: true } },
    setup() {
      return {}
    },
    template: '<KrWaterfallList ref="list" :list="rows" />',
  })

  function spyOnMeasuring(view: ReturnType<typeof mount>) {
    const waterfall = view.findComponent(KrWaterfall).vm as unknown as { imageLoadHandle(i: number): void; refresh(): void }
    const measured: number[] = []
    const refreshes = vi.spyOn(waterfall, 'refresh')
    const original = waterfall.imageLoadHandle.bind(waterfall)
    waterfall.imageLoadHandle = (i: number) => {
      measured.push(i)
      original(i)
    }
    return { measured, refreshes }
  }

  it('measures only the appended entries when the rows grow from 20 to 40', async () => {
    // `reactive` hands out the same proxy each time a row is read, so the array spread below
    // starts with the identical 20 rows; that identity is what marks the change as an append.
    const list = reactive({ rows: rows(1, 20) })
    const view = mount(Host, { props: { rows: list.rows } })
    // The first layout is itself put off to a later tick. Waiting twice lets it finish, so the
    // spies installed next record only what `setProps` causes.
    await nextTick()
    await nextTick()
    const { measured, refreshes } = spyOnMeasuring(view)
    await view.setProps({ rows: [...list.rows, ...rows(21, 20)] })
    await nextTick()
    // Indexes 20 to 39: the 20 rows already laid out are not measured again.
    expect(measured).toEqual(Array.from({ length: 20 }, (_, i) => 20 + i))
    expect(refreshes).not.toHaveBeenCalled()
  })

  it('measures every entry again when the rows are replaced, whatever the new length', async () => {
    const view = mount(Host, { props: { rows: rows(1, 20) } })
    await nextTick()
    await nextTick()
    const { measured, refreshes } = spyOnMeasuring(view)
    await view.setProps({ rows: rows(101, 5) })
    await nextTick()
    expect(refreshes).toHaveBeenCalledTimes(1)
    expect(measured).toEqual([0, 1, 2, 3, 4])
    expect(view.find('#waterfalls-list-id-101').attributes('style')).toContain('top: 0px')
  })

  it('starts over on an empty array, so the next rows begin at the top', async () => {
    const view = mount(Host, { props: { rows: rows(1, 4) } })
    await nextTick()
    await nextTick()
    await view.setProps({ rows: [] })
    await nextTick()
    expect(view.findAll('.kr-waterfall__box')).toHaveLength(0)
    await view.setProps({ rows: rows(50, 1) })
    await nextTick()
    await nextTick()
    // Had the column bottoms of the four earlier rows survived the empty array, this row would
    // start below them.
    expect(view.find('#waterfalls-list-id-50').attributes('style')).toContain('top: 0px')
  })
})
