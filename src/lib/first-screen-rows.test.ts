import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { mount } from '@vue/test-utils'
import { firstScreenRows } from './first-screen-rows'

const List = defineComponent({
  mixins: [firstScreenRows(3)],
  data: () => ({ rows: [] as number[] }),
  methods: {
    /** Page 1 comes with `count` rows once `answer` is called. */
    load(count: number) {
      let answer: () => void = () => undefined
      const arrived = new Promise<void>((done) => (answer = done)).then(() => {
        this.rows = Array.from({ length: count }, (_, k) => k + 1)
      })
      this.drawFirstScreen(arrived, this.rows.length)
      return answer
    },
  },
  template: '<ul><li v-for="row in rows.slice(0, rowsDrawn)" :key="row">{{ row }}</li></ul>',
})

const drawn = (view: ReturnType<typeof mount>) => view.findAll('li').map((li) => Number(li.text()))

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe("a list's first page drawn a screen first", () => {
  it('draws the first rows alone, then the rest once they are on screen', async () => {
    const view = mount(List)
    const answer = (view.vm as unknown as { load: (count: number) => () => void }).load(10)
    answer()
    await vi.advanceTimersByTimeAsync(0)
    expect(drawn(view)).toEqual([1, 2, 3])
    await vi.advanceTimersByTimeAsync(100)
    expect(drawn(view)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10])
  })

  it('leaves rows already on screen drawn while page 1 comes again', async () => {
    const view = mount(List)
    const vm = view.vm as unknown as { load: (count: number) => () => void; rows: number[] }
    vm.rows = [1, 2, 3, 4, 5]
    await view.vm.$nextTick()
    vm.load(10)
    await view.vm.$nextTick()
    expect(drawn(view)).toEqual([1, 2, 3, 4, 5])
  })
})
