/*
 * Checks that a long first page is drawn in two steps and that other changes of the list are drawn
 * at once. A small component renders its rows through the mixin, the mocked afterPaint queues work
 * instead of running it, and paint releases that queue. Tests await nextTick after a change,
 * because the drawn rows follow only with the re-render.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { firstScreenRows, rowsFillingScreen } from './first-screen-rows'

/** The paints to come: each runs what waited for it. */
const paints = vi.hoisted(() => [] as Array<() => void>)
// Vitest moves this mock above the imports, so the queue it uses has to be hoisted as well.
vi.mock('@/platform/layout', () => ({
  afterPaint: (work: () => void) => paints.push(work),
  // A 390 px wide phone: 250rpx are 130 px, and seven rows fill its 844 px.
  screenSize: () => ({ width: 390, height: 844 }),
}))

const ids = (from: number, count: number) => Array.from({ length: count }, (_, i) => ({ Id: from + i }))

function openList() {
  const List = defineComponent({
    mixins: [firstScreenRows],
    // The template shows other, so changing it forces a re-render that leaves the rows alone.
    data: () => ({ rows: [] as { Id: number }[], other: 0 }),
    template: '<div><p v-for="row in firstScreen(rows, 250)" :key="row.Id">{{ row.Id }}</p><i>{{ other }}</i></div>',
  })
  const wrapper = mount(List)
  return { vm: wrapper.vm, drawn: () => wrapper.findAll('p').map((p) => Number(p.text())) }
}

async function paint() {
  // splice empties the queue before the work runs, so anything queued meanwhile waits for the next
  // paint.
  paints.splice(0).forEach((work) => work())
  await nextTick()
}

beforeEach(() => {
  // Emptied in place, since the mock holds on to this same array.
  paints.length = 0
})

describe('a first page drawn first screen first', () => {
  it('counts the rows that fill the screen from its top', () => {
    expect(rowsFillingScreen(250)).toBe(7)
    // 1000rpx are 520 px here, and 844 / 520 = 1.62 is rounded up so that a partly visible row
    // counts.
    expect(rowsFillingScreen(1000)).toBe(2)
  })

  it('into an empty list: the first screen, then the rest after the paint', async () => {
    const first = 7
    const list = openList()
    list.vm.rows = ids(1, 20)
    await nextTick()
    expect(list.drawn()).toEqual(ids(1, first).map((row) => row.Id))
    // Another change of the page before the paint draws no more rows.
    list.vm.other++
    await nextTick()
    expect(list.drawn()).toHaveLength(first)
    await paint()
    expect(list.drawn()).toEqual(ids(1, 20).map((row) => row.Id))
    expect(paints).toEqual([])
  })

  it('a page appended while the rest is due comes with it', async () => {
    const list = openList()
    list.vm.rows = ids(1, 20)
    await nextTick()
    // push keeps the same array, so it still equals the staged one and stays cut to 7 rows.
    list.vm.rows.push(...ids(21, 20))
    await nextTick()
    expect(list.drawn()).toHaveLength(7)
    await paint()
    expect(list.drawn()).toEqual(ids(1, 40).map((row) => row.Id))
  })

  it.each([
    ['a later page', (rows: { Id: number }[]) => [...rows, ...ids(21, 20)], 40],
    ['a new first page over drawn rows', () => ids(101, 20), 20],
  ])('%s is drawn at once, so the list never shrinks', async (_, next, count) => {
    const list = openList()
    list.vm.rows = ids(1, 20)
    await nextTick()
    await paint()
    // Rows are already drawn, so shown is not 0 and even a different array is not staged.
    list.vm.rows = next(list.vm.rows)
    await nextTick()
    expect(list.drawn()).toHaveLength(count)
    expect(paints).toEqual([])
  })

  it('a page that fits the screen is drawn at once, and a list emptied first stages its next page again', async () => {
    const list = openList()
    list.vm.rows = ids(1, 5)
    await nextTick()
    expect(list.drawn()).toHaveLength(5)
    expect(paints).toEqual([])
    // Drawing the empty list sets shown back to 0, the condition for staging again.
    list.vm.rows = []
    await nextTick()
    list.vm.rows = ids(1, 20)
    await nextTick()
    expect(list.drawn()).toHaveLength(7)
    await paint()
    expect(list.drawn()).toHaveLength(20)
  })
})
