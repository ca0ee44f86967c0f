import { beforeEach, describe, expect, it, vi } from 'vitest'
import * as ui from '@/platform/ui'
import type { HttpResponse, PagedList } from './http'
import { createPagedList } from './paged-list'
import { hitQuery, toldStorePages } from './store-search'

vi.mock('@/platform/ui', () => ({ showLoading: vi.fn(), hideLoading: vi.fn(), showToast: vi.fn() }))

type Answer = HttpResponse<PagedList<{ Id: number }>>
const answer = (statusCode: number, data: unknown) => Promise.resolve({ statusCode, data, header: {} } as unknown as Answer)

describe('the store lists tell a page', () => {
  beforeEach(() => vi.mocked(ui.showToast).mockClear())

  it.each([
    ['a page of rows', () => answer(200, { Code: 0, Success: true, Message: '', Data: { Source: [{ Id: 1 }], Count: 1 } }), undefined, []],
    [
      'a refusal, by its message with the error icon',
      () => answer(200, { Code: 1, Success: false, Message: '城市无效', Data: null }),
      undefined,
      [{ title: '城市无效', icon: 'error' }],
    ],
    [
      'a refusal held as long as the page asks',
      () => answer(200, { Code: 1, Success: false, Message: '城市无效', Data: null }),
      3000,
      [{ title: '城市无效', icon: 'error', duration: 3000 }],
    ],
    ['a refusal without a message, by nothing', () => answer(200, { Code: 1, Success: false, Message: '', Data: null }), undefined, []],
    ['an HTML error page, as no answer', () => answer(500, '<html></html>'), undefined, [{ title: '网络连接失败', icon: 'none' }]],
    ['no answer at all', () => Promise.reject(new Error('offline')), undefined, [{ title: '网络连接失败', icon: 'none' }]],
  ])('%s', async (_, load, duration, toasts) => {
    const feed = createPagedList(toldStorePages(load as () => Promise<Answer>, duration), { silent: true })
    await feed.reload()
    expect(vi.mocked(ui.showToast).mock.calls.map(([options]) => options)).toEqual(toasts)
  })
})

describe('a search hit narrows a store query', () => {
  it.each([
    ['nothing picked', undefined, {}],
    ['an estate', { Type: 1, Id: 7 }, { EstateId: 7 }],
    ['a store', { Type: 2, Id: 9 }, { StoreId: 9 }],
  ])('%s', (_, hit, query) => {
    expect(hitQuery(hit)).toEqual(query)
  })
})
