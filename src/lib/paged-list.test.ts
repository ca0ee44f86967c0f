import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { HttpResponse, PagedList } from './http'
import { createPagedList, type PageRequest } from './paged-list'

const toast = vi.hoisted(() => vi.fn())
vi.mock('@/platform/ui', () => ({ showToast: toast }))

type Row = { Id: number }

function reply(source: Row[], count: number, success = true, message = ''): HttpResponse<PagedList<Row>> {
  return { statusCode: 200, header: {}, data: { Code: success ? 0 : 1, Success: success, Message: message, Data: { Source: source, Count: count } } } as HttpResponse<PagedList<Row>>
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
  return { asked, load, answer: (i: number, res: HttpResponse<PagedList<Row>>) => waiting[i](res), reject: (i: number) => failing[i]({ errMsg: 'request:fail' }) }
}

beforeEach(() => toast.mockReset())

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
    expect(server.asked).toEqual([{ Index: 1, Size: 2 }, { Index: 2, Size: 2 }, { Index: 3, Size: 2 }])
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

  it.each([
    ['a refusal shows the server message', () => reply([], 0, false, '城市不存在'), '城市不存在'],
    ['a status other than 200 shows the network failure', () => ({ ...reply([], 0), statusCode: 500 }), '网络连接失败'],
  ])('%s and keeps the rows', async (_, answer, message) => {
    const server = controlledLoader()
    const list = createPagedList<Row>(server.load, 2)
    list.rows = [{ Id: 1 }]
    const first = list.reload()
    server.answer(0, answer() as HttpResponse<PagedList<Row>>)
    await first
    expect(list.status).toBe('failed')
    expect(list.rows).toEqual([{ Id: 1 }])
    expect(toast).toHaveBeenCalledWith({ title: message, icon: 'none' })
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
    void list.loadMore()
    expect(server.asked.map((p) => p.Index)).toEqual([1, 1, 1])
  })
})
