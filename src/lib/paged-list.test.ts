import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { HttpResponse, PagedList } from './http'
import {
  createPagedList,
  footerStatus,
  reloadFeed,
  showsEmpty,
  showsLoadFailure,
  type PageRequest,
  type PagedListStatus,
} from './paged-list'

const toast = vi.hoisted(() => vi.fn())
const ui = vi.hoisted(() => ({ showLoading: vi.fn(), hideLoading: vi.fn() }))
const router = vi.hoisted(() => ({ stopPullDownRefresh: vi.fn() }))
vi.mock('@/platform/ui', () => ({ showToast: toast, ...ui }))
vi.mock('@/platform/router', () => router)

type Row = { Id: number }

function reply(source: Row[], count: number, success = true, message = ''): HttpResponse<PagedList<Row>> {
  return {
    statusCode: 200,
    header: {},
    data: { Code: success ? 0 : 1, Success: success, Message: message, Data: { Source: source, Count: count } },
  } as HttpResponse<PagedList<Row>>
}

const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ Id: from + i }))

/** A loader whose replies the test releases one by one. */
function controlledLoader() {
  const asked: PageRequest[] = []
  const waiting: Array<(res: HttpResponse<PagedList<Row>>) => void> = []
  const failing: Array<(error: unknown) => void> = []
  const load = (page: PageRequest) => {
    asked.push(page)
    return new Promise<HttpResponse<PagedList<Row>>>((resolve, reject) => {
      waiting.push(resolve)
      failing.push(reject)
    })
  }
  return {
    asked,
    load,
    answer: (i: number, res: HttpResponse<PagedList<Row>>) => waiting[i](res),
    reject: (i: number) => failing[i]({ errMsg: 'request:fail' }),
  }
}

beforeEach(() => vi.clearAllMocks())

describe('a paged list', () => {
  it('replaces the rows with page 1 and appends later pages until Count is reached', async () => {
    const server = controlledLoader()
    const list = createPagedList<Row>(server.load, 2)
    list.rows = [{ Id: 99 }]
    const first = list.reload()
    server.answer(0, reply(rows(1, 2), 5))
    await first
    expect(list.rows.map((r) => r.Id)).toEqual([1, 2])
    expect(list.status).toBe('more')

    const second = list.loadMore()
    server.answer(1, reply(rows(3, 2), 5))
    await second
    const third = list.loadMore()
    server.answer(2, reply(rows(5, 1), 5))
    await third
    expect(list.rows.map((r) => r.Id)).toEqual([1, 2, 3, 4, 5])
    expect(list.status).toBe('end')
    await list.loadMore()
    expect(server.asked).toEqual([
      { Index: 1, Size: 2 },
      { Index: 2, Size: 2 },
      { Index: 3, Size: 2 },
    ])
  })

  it('asks for no next page while one is on its way', async () => {
    const server = controlledLoader()
    const list = createPagedList<Row>(server.load, 2)
    const first = list.reload()
    server.answer(0, reply(rows(1, 2), 10))
    await first
    void list.loadMore()
    void list.loadMore()
    expect(server.asked.map((p) => p.Index)).toEqual([1, 2])
  })

  it('drops the reply to an earlier query that arrives after a reload', async () => {
    const server = controlledLoader()
    const list = createPagedList<Row>(server.load, 2)
    const old = list.reload()
    const fresh = list.reload()
    server.answer(1, reply([{ Id: 7 }], 1))
    await fresh
    server.answer(0, reply(rows(1, 2), 40))
    await old
    expect(list.rows).toEqual([{ Id: 7 }])
    expect(list.status).toBe('end')
  })

  it('drops a next page of the earlier query once the list was reloaded', async () => {
    const server = controlledLoader()
    const list = createPagedList<Row>(server.load, 2)
    const first = list.reload()
    server.answer(0, reply(rows(1, 2), 10))
    await first
    const more = list.loadMore()
    const fresh = list.reload()
    server.answer(2, reply([{ Id: 50 }], 1))
    await fresh
    server.answer(1, reply(rows(3, 2), 10))
    await more
    expect(list.rows).toEqual([{ Id: 50 }])
  })

  it('ends on an empty page even when the count promises more', async () => {
    const server = controlledLoader()
    const list = createPagedList<Row>(server.load, 2)
    const first = list.reload()
    server.answer(0, reply([], 30))
    await first
    expect(list.status).toBe('end')
  })

  it('a refused first page empties the list and shows the server message; a later one adds nothing', async () => {
    const server = controlledLoader()
    const list = createPagedList<Row>(server.load, 2)
    list.rows = [{ Id: 1 }]
    const first = list.reload()
    server.answer(0, reply(rows(5, 2), 0, false, '城市不存在'))
    await first
    expect([list.status, list.rows]).toEqual(['failed', []])
    expect(showsEmpty(list.status, list.rows)).toBe(true)
    expect(toast).toHaveBeenCalledWith({ title: '城市不存在', icon: 'none' })

    const again = list.reload()
    server.answer(1, reply(rows(1, 2), 10))
    await again
    const more = list.loadMore()
    server.answer(2, reply(rows(3, 2), 10, false))
    await more
    expect(list.rows.map((r) => r.Id)).toEqual([1, 2])
    expect(toast).toHaveBeenLastCalledWith({ title: '网络连接失败', icon: 'none' })
  })

  it('a page may give its refusals an icon, while a page with no reply keeps the plain toast', async () => {
    const server = controlledLoader()
    const list = createPagedList<Row>(server.load, { size: 2, refusalIcon: 'error' })
    const first = list.reload()
    server.answer(0, reply([], 0, false, '门店不存在'))
    await first
    expect(toast).toHaveBeenLastCalledWith({ title: '门店不存在', icon: 'error' })
    const again = list.reload()
    server.reject(1)
    await again
    expect(toast).toHaveBeenLastCalledWith({ title: '网络连接失败', icon: 'none' })
  })

  it.each([
    ['a status other than 200', (server: ReturnType<typeof controlledLoader>) => server.answer(0, { ...reply([], 0), statusCode: 500 })],
    ['a request with no reply', (server: ReturnType<typeof controlledLoader>) => server.reject(0)],
  ])('%s keeps the rows and shows the network failure', async (_, answer) => {
    const server = controlledLoader()
    const list = createPagedList<Row>(server.load, 2)
    list.rows = [{ Id: 1 }]
    const first = list.reload()
    answer(server)
    await first
    expect(list.status).toBe('failed')
    expect(list.rows).toEqual([{ Id: 1 }])
    expect(toast).toHaveBeenCalledWith({ title: '网络连接失败', icon: 'none' })
  })

  it.each([
    ['a full page', 2, 'more'],
    ['a short page', 1, 'end'],
  ])('without a Count, %s decides whether more follow', async (_, length, status) => {
    const server = controlledLoader()
    const list = createPagedList<Row>(server.load, 2)
    const first = list.reload()
    server.answer(0, {
      statusCode: 200,
      header: {},
      data: { Code: 0, Success: true, Message: '', Data: { Source: rows(1, length) } },
    } as unknown as HttpResponse<PagedList<Row>>)
    await first
    expect(list.status).toBe(status)
    expect(list.count).toBe(length)
  })

  it('takes its own reply test and failure text, or stays silent', async () => {
    const server = controlledLoader()
    const list = createPagedList<Row>(server.load, { size: 2, accepts: (r) => r.Code === 0, failureText: '加载失败' })
    const first = list.reload()
    server.answer(0, {
      ...reply(rows(1, 1), 1),
      data: { Code: 0, Success: false, Message: '', Data: { Source: rows(1, 1), Count: 1 } },
    } as HttpResponse<PagedList<Row>>)
    await first
    expect([list.status, list.rows.length]).toEqual(['end', 1])
    const refused = list.reload()
    server.answer(1, { ...reply([], 0), data: { Code: 5, Success: true, Message: '', Data: { Source: [], Count: 0 } } } as HttpResponse<
      PagedList<Row>
    >)
    await refused
    expect(toast).toHaveBeenLastCalledWith({ title: '加载失败', icon: 'none' })

    const quiet = createPagedList<Row>(server.load, { size: 2, silent: true })
    const asked = quiet.reload()
    server.reject(2)
    await asked
    expect(quiet.status).toBe('failed')
    expect(toast).toHaveBeenCalledTimes(1)
  })

  it('follows the page the reply says it answered, when asked to', async () => {
    const server = controlledLoader()
    const list = createPagedList<Row>(server.load, { size: 2, followIndex: true })
    const first = list.reload()
    server.answer(0, {
      ...reply(rows(1, 2), 10),
      data: { Code: 0, Success: true, Message: '', Data: { Source: rows(1, 2), Count: 10, Index: 3 } },
    } as HttpResponse<PagedList<Row>>)
    await first
    void list.loadMore()
    expect(server.asked.map((p) => p.Index)).toEqual([1, 4])
  })

  it('ends on a short page alone when told so: a full last page asks once more and an empty one ends', async () => {
    const server = controlledLoader()
    const list = createPagedList<Row>(server.load, { size: 2, followIndex: true, endsOnShortPage: true })
    const first = list.reload()
    server.answer(0, {
      ...reply(rows(1, 2), 2),
      data: { Code: 0, Success: true, Message: '', Data: { Source: rows(1, 2), Count: 2, Index: 1 } },
    } as HttpResponse<PagedList<Row>>)
    await first
    expect(list.status).toBe('more')
    const second = list.loadMore()
    server.answer(1, reply([], 2))
    await second
    expect(list.status).toBe('end')
    void list.loadMore()
    expect(server.asked.map((p) => p.Index)).toEqual([1, 2])
  })

  type Answer = (server: ReturnType<typeof controlledLoader>, i: number) => void
  const unanswered: Array<[string, Answer]> = [
    ['no reply at all', (server, i) => server.reject(i)],
    ['an error page', (server, i) => server.answer(i, { statusCode: 500, header: {}, data: '<html>500</html>' } as never)],
    ['unreadable JSON', (server, i) => server.answer(i, { statusCode: 200, header: {}, data: '{"Code":0,"Data":{' } as never)],
    [
      'an accepted reply without rows',
      (server, i) => server.answer(i, { ...reply([], 0), data: { Code: 0, Success: true, Data: null } } as never),
    ],
  ]

  it.each(unanswered)('a first page that got %s is a failed load until page 1 is answered', async (_, answer) => {
    const server = controlledLoader()
    const list = createPagedList<Row>(server.load, 2)
    const first = list.reload()
    answer(server, 0)
    await first
    expect([list.status, list.loadFailed, showsLoadFailure(list)]).toEqual(['failed', true, true])
    const again = list.reload()
    expect(list.loadFailed).toBe(false)
    server.answer(1, reply([], 0))
    await again
    expect([list.status, list.loadFailed, showsEmpty(list.status, list.rows)]).toEqual(['end', false, true])
  })

  it.each([
    ['a refusal with its message', reply([], 0, false, '请先登录')],
    ['a refusal without one', reply([], 0, false)],
  ])('%s is an answer, not a failed load', async (_, refusal) => {
    const server = controlledLoader()
    const list = createPagedList<Row>(server.load, 2)
    const first = list.reload()
    server.answer(0, refusal)
    await first
    expect([list.status, list.loadFailed]).toEqual(['failed', false])
  })

  it('asks for the page that failed again on the next loadMore', async () => {
    const server = controlledLoader()
    const list = createPagedList<Row>(server.load, 2)
    const first = list.reload()
    server.answer(0, reply(rows(1, 2), 10))
    await first
    const failed = list.loadMore()
    server.reject(1)
    await failed
    expect(toast).toHaveBeenCalledWith({ title: '网络连接失败', icon: 'none' })
    // Only page 1 makes a failed load.
    expect(list.loadFailed).toBe(false)
    void list.loadMore()
    expect(server.asked.map((p) => p.Index)).toEqual([1, 2, 2])
  })

  it('asks for page 1 again after a failed reload, not the old query next page', async () => {
    const server = controlledLoader()
    const list = createPagedList<Row>(server.load, 2)
    const first = list.reload()
    server.answer(0, reply(rows(1, 2), 10))
    await first
    const again = list.reload()
    server.reject(1)
    await again
    // The rows of before stay on screen, so the empty area shows nothing of the failure.
    expect([list.loadFailed, showsLoadFailure(list), list.rows.length]).toEqual([true, false, 2])
    void list.loadMore()
    expect(server.asked.map((p) => p.Index)).toEqual([1, 1, 1])
  })
})

describe('the page of a paged list', () => {
  it('the footer and the empty state follow the list', () => {
    expect(['idle', 'loading', 'more', 'end', 'failed'].map((s) => footerStatus(s as PagedListStatus))).toEqual([
      '',
      'loading',
      'more',
      'noMore',
      '',
    ])
    expect(showsEmpty('end', [])).toBe(true)
    expect(showsEmpty('loading', [])).toBe(false)
    expect(showsEmpty('end', [{}])).toBe(false)
  })

  it('a reload overtaken by a newer one leaves the loading toast and the pull-down to the newer', async () => {
    const feed = { status: 'idle' as PagedListStatus, reload: async () => undefined }
    feed.reload = async () => {
      feed.status = 'loading'
    }
    await reloadFeed(feed)
    expect(ui.showLoading).toHaveBeenCalledWith({ title: '加载中...' })
    expect(ui.hideLoading).not.toHaveBeenCalled()
    feed.reload = async () => {
      feed.status = 'end'
    }
    await reloadFeed(feed)
    expect(ui.hideLoading).toHaveBeenCalledTimes(1)
    expect(router.stopPullDownRefresh).toHaveBeenCalledTimes(1)
  })
})
