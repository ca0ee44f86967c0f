import { describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { installPageApi } from '@/platform/page-api'
import { callPageHook } from '@/platform/router/hooks'
import type { HttpResponse, PagedList } from './http'
import { createPagedList, reloadFeed, type PageRequest } from './paged-list'
import { pagedListPage } from './paged-list-page'

const ui = vi.hoisted(() => ({ showLoading: vi.fn(), hideLoading: vi.fn(), showToast: vi.fn() }))
const router = vi.hoisted(() => ({ stopPullDownRefresh: vi.fn(), opensWithAnswer: vi.fn(() => false) }))
vi.mock('@/platform/ui', () => ui)
vi.mock('@/platform/router', async (original) => ({ ...(await original<object>()), ...router }))

const page = (index: number): HttpResponse<PagedList<{ Id: number }>> =>
  ({
    statusCode: 200,
    header: {},
    data: { Code: 0, Success: true, Message: '', Data: { Source: [{ Id: index }], Count: 3 } },
  }) as HttpResponse<PagedList<{ Id: number }>>

function openList() {
  const asked: Array<PageRequest & { Key: string }> = []
  let key = ''
  const List = defineComponent({
    mixins: [pagedListPage],
    data() {
      return {
        feed: createPagedList<{ Id: number }>((request) => {
          asked.push({ ...request, Key: key })
          return Promise.resolve(page(request.Index))
        }, 1),
      }
    },
    methods: {
      refresh() {
        key = 'fresh'
        void reloadFeed(this.feed)
      },
    },
    template: '<div />',
  })
  const vm = mount(List, { global: { plugins: [{ install: installPageApi }] } }).vm
  return { asked, hook: (name: 'onPullDownRefresh' | 'onReachBottom') => callPageHook({ vm, route: '/list' }, name) }
}

describe('a list page of one feed', () => {
  it('asks nothing at the bottom before its first page, then the next page each time, ending the pull-down after it', async () => {
    const list = openList()
    list.hook('onReachBottom')
    await flushPromises()
    expect(list.asked).toEqual([])

    list.hook('onPullDownRefresh')
    await flushPromises()
    list.hook('onReachBottom')
    await flushPromises()
    list.hook('onReachBottom')
    await flushPromises()
    expect(list.asked).toEqual([
      { Index: 1, Size: 1, Key: 'fresh' },
      { Index: 2, Size: 1, Key: 'fresh' },
      { Index: 3, Size: 1, Key: 'fresh' },
    ])
    // Settled after each of the four: the early bottom, the pull-down and the two pages after it.
    expect(router.stopPullDownRefresh).toHaveBeenCalledTimes(4)
    expect(ui.hideLoading).toHaveBeenCalledTimes(4)
  })
})

describe('a list page that keeps the mixin’s refresh', () => {
  it.each([
    ['its page 1 under the loading toast', undefined, 1],
    ['the page’s own first-page request', () => Promise.resolve(), 0],
  ])('a pull-down asks %s', async (_, loadFirstPage, toasts) => {
    ui.showLoading.mockClear()
    const asked: number[] = []
    const List = defineComponent({
      mixins: [pagedListPage],
      data() {
        return { feed: createPagedList<{ Id: number }>((request) => (asked.push(request.Index), Promise.resolve(page(request.Index))), 1) }
      },
      methods: loadFirstPage ? { loadFirstPage } : {},
      template: '<div />',
    })
    const vm = mount(List, { global: { plugins: [{ install: installPageApi }] } }).vm
    callPageHook({ vm, route: '/list' }, 'onPullDownRefresh')
    await flushPromises()
    expect([asked.length, ui.showLoading.mock.calls.length]).toEqual([toasts, toasts])
  })
})

describe('the loading toast of a list page’s first page', () => {
  it.each([
    ['a page without an opening call shows it at once', false, true, [1, 1]],
    ['an opening whose page 1 is in hand builds none', true, true, [0, 0]],
    ['an opening whose page 1 is still on its way shows it from the next turn', true, false, [0, 1]],
  ])('%s', async (_, opening, inHand, [atOnce, afterTurn]) => {
    ui.showLoading.mockClear()
    router.opensWithAnswer.mockReturnValue(opening)
    let answer: (value: HttpResponse<PagedList<{ Id: number }>>) => void = () => undefined
    const List = defineComponent({
      mixins: [pagedListPage],
      data() {
        return {
          feed: createPagedList<{ Id: number }>(
            (request) => (inHand ? Promise.resolve(page(request.Index)) : new Promise((done) => (answer = done))),
            1,
          ),
        }
      },
      template: '<div />',
    })
    const vm = mount(List, { global: { plugins: [{ install: installPageApi }] } }).vm as unknown as { loadFirstPage(): Promise<void> }
    const loaded = vm.loadFirstPage()
    expect(ui.showLoading).toHaveBeenCalledTimes(atOnce)
    await new Promise((turn) => setTimeout(turn, 0))
    expect(ui.showLoading).toHaveBeenCalledTimes(afterTurn)
    answer(page(1))
    await loaded
    expect(ui.hideLoading).toHaveBeenCalled()
  })
})
