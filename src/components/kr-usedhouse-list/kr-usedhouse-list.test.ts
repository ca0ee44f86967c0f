/*
 * Mounts three list components and checks what a tap reports. The second-hand list opens the
 * detail page itself or, with `intercept`, emits the row's Id; the rental list emits the whole row
 * with its index; the renovation masonry list keeps heart taps apart from row taps. The tests
 * share one mocked `navigateTo`, cleared before each test so that the "not called" checks hold
 * regardless of order.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import KrUsedhouseList from './kr-usedhouse-list.vue'
import KrRenthouseList from '../kr-renthouse-list'
import KrWaterfallDecorateList from '../kr-waterfall-decorate-list'

/**
 * `vi.mock` is moved above the imports, so the spy its factory uses has to be created by
 * `vi.hoisted`; a plain const would not be initialised yet.
 */
const navigateTo = vi.hoisted(() => vi.fn(() => Promise.resolve()))
// Spreading the original module keeps the router's other exports real and replaces `navigateTo`
// alone.
vi.mock('@/platform/router', async (original) => ({ ...(await original<object>()), navigateTo }))

const rows = [
  { Id: 11, Title: '一号' },
  { Id: 12, Title: '二号' },
]

beforeEach(() => {
  navigateTo.mockClear()
  vi.stubGlobal('IntersectionObserver', undefined)
})

describe('the second-hand list', () => {
  it('draws one card per row and none for an empty array', () => {
    expect(mount(KrUsedhouseList, { props: { listData: rows } }).findAll('.kr-usedhouse-item')).toHaveLength(2)
    expect(
      mount(KrUsedhouseList, { props: { listData: [] } })
        .find('.kr-usedhouse-item')
        .exists(),
    ).toBe(false)
  })

  it('opens the detail page with the row Id when the page does not intercept', async () => {
    const view = mount(KrUsedhouseList, { props: { listData: rows } })
    await view.findAll('.kr-usedhouse-list__row')[1].trigger('click')
    expect(navigateTo).toHaveBeenCalledWith({ url: '/pages-usedhouse/usedhouse/detail?id=12' })
    expect(view.emitted('itemClick')).toBeUndefined()
  })

  // The string and the boolean must both switch interception on; `%j` prints the quotes, which
  // keeps the two test names apart.
  it.each(['true', true])('reports the Id instead with intercept %j', async (intercept) => {
    const view = mount(KrUsedhouseList, { props: { listData: rows, intercept } })
    await view.findAll('.kr-usedhouse-list__row')[0].trigger('click')
    // `emitted` lists the calls, each as its argument list: one event carrying 11.
    expect(view.emitted('itemClick')).toEqual([[11]])
    expect(navigateTo).not.toHaveBeenCalled()
  })
})

describe('the rental list', () => {
  it('reports the row itself and its position', async () => {
    const view = mount(KrRenthouseList, { props: { listData: rows } })
    await view.findAll('.kr-renthouse-list__row')[0].trigger('click')
    expect(view.emitted('itemClick')).toEqual([[rows[0], 0]])
    expect(navigateTo).not.toHaveBeenCalled()
  })
})

describe('the renovation masonry list', () => {
  it('passes a heart tap on with the state before it and reports no row tap', async () => {
    const view = mount(KrWaterfallDecorateList, { props: { list: [{ Id: 5, IsFavorite: 0 }] } })
    await view.find('.kr-decorate-recommend-item__heart').trigger('click')
    expect(view.emitted('onFav')).toEqual([[{ Id: 5, IsFavorite: 0 }]])
    // Checked before the title is tapped, so a heart tap that bubbled up to the row would show
    // here.
    expect(view.emitted('itemClick')).toBeUndefined()
    await view.find('.kr-decorate-recommend-item__title').trigger('click')
    expect(view.emitted('itemClick')).toEqual([[5]])
  })
})
