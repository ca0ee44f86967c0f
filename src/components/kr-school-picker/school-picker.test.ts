/*
 * Tests the picker's logic without mounting a component: reading and ticking the entry choices,
 * building the answers, and paging through PickerFeed. The feed receives its request as an
 * argument, so most paging cases hand it a spy whose replies are held back and released in a
 * chosen order. That makes it possible to look at rows, footer and query between asking and
 * answering, and to let an older reply arrive after a newer one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

const ui = vi.hoisted(() => ({ showToast: vi.fn() }))
vi.mock('@/platform/ui', () => ui)

import { PickerFeed, confirmedSchools, pickResult, readChosen, tickChosen, type ChosenSchool, type PickerQuery } from './school-picker'

const school = (id: number, fields: Record<string, unknown> = {}): ChosenSchool => ({
  SchoolId: id,
  SchoolName: `学校${id}`,
  TypeName: '小学',
  Address: `地址${id}`,
  ...fields,
})
const page = (from: number, count: number) => Array.from({ length: count }, (_, n) => school(from + n))
/**
 * An undefined Source leaves the key out of Data, while null keeps it. A refusal still has
 * statusCode 200, so it can be told apart only by the body.
 */
const reply = (Source: unknown, Index = 1, Success = true, Message = '') => ({
  statusCode: 200,
  data: { Code: Success ? 0 : 1, Success, Message, Data: Source === undefined ? { Index } : { Source, Index } },
})

/** A request whose replies the test hands out one by one, in any order. */
function pendingRequests() {
  // Entries stand in the order of asking: asked[0] is the first request and can be answered or
  // refused at any later moment, even after asked[1].
  const asked: { query: PickerQuery; answer: (value: unknown) => void; refuse: () => void }[] = []
  const request = vi.fn(
    (query: PickerQuery) =>
      new Promise<never>((resolve, reject) =>
        asked.push({ query, answer: resolve as (value: unknown) => void, refuse: () => reject(new Error('offline')) }),
      ),
  )
  return { asked, request }
}

/**
 * A timer runs after the waiting promise callbacks, so the feed has finished handling a reply when
 * this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

afterEach(() => vi.clearAllMocks())

describe('the schools chosen on entry', () => {
  it('are read from the JSON list of `param`', () => {
    expect(readChosen(JSON.stringify([school(3), school(5)]))).toEqual([school(3), school(5)])
  })

  // The cases fail in different ways: no text, broken JSON, valid JSON that is not a list, and a
  // list whose items have no SchoolId. The last one shows that unusable items are dropped one by
  // one.
  it.each([undefined, '', 'not json', '{"SchoolId":3}', 'null', '[1,null,{"SchoolName":"无编号"}]'])(
    'an absent or unreadable param (%s) is none chosen',
    (param) => {
      expect(readChosen(param)).toEqual([])
    },
  )

  it('tick each loaded row whose SchoolId one of them has, a text id matching a number', () => {
    // '2' matches the number 2, and 9 matches no loaded row. Rows without a match get an explicit
    // false.
    const rows = tickChosen([school(1), school(2), school(3)], [{ SchoolId: '2' }, { SchoolId: 9 }])
    expect(rows.map((row) => row.check)).toEqual([false, true, false])
  })
})

describe('the answer of 确定', () => {
  it('keeps an entry choice that is not loaded, drops a loaded one the user unticked, adds rows ticked anew', () => {
    const chosen = [school(40, { check: true }), school(2, { check: true }), school(3, { check: true })]
    const rows = [school(1, { check: true }), school(2, { check: false }), school(3, { check: true, SchoolName: '服务器的名字' })]
    // 40 is not loaded and stays; 2 is loaded but unticked and goes; 3 is loaded and ticked, so
    // the row's newer name wins over the entry copy; 1 was not chosen on entry and comes last.
    expect(confirmedSchools(rows, chosen)).toEqual([
      school(40, { check: true }),
      school(3, { check: true, SchoolName: '服务器的名字' }),
      school(1, { check: true }),
    ])
  })

  it('sends each school once', () => {
    // Both sources hold a duplicate: 7 twice among the entry choices and 1 twice among the rows.
    const chosen = [school(7), school(7)]
    expect(confirmedSchools([school(1, { check: true }), school(1, { check: true })], chosen).map((row) => row.SchoolId)).toEqual([7, 1])
  })

  it('is the empty list when nothing is ticked or chosen', () => {
    expect(confirmedSchools([school(1, { check: false })], [])).toEqual([])
  })
})

describe('the answer of a single picker', () => {
  it('is the school name and id, or the estate title and id', () => {
    expect(pickResult('school-single', school(8))).toEqual({ Name: '学校8', Id: 8 })
    expect(pickResult('estate-single', { Id: 12, Title: '海湾花园', AreaName: '思明区' })).toEqual({ Name: '海湾花园', Id: 12 })
  })
})

describe('the pages of one search', () => {
  it('asks page after page while full pages arrive and stops at a short one', async () => {
    const { asked, request } = pendingRequests()
    const feed = new PickerFeed(request, undefined, 21)
    expect(feed.footer).toBe('more')
    // Not awaited, because the promise stays open until the test answers the request below.
    void feed.loadPage()
    expect(feed.footer).toBe('loading')
    expect(asked[0].query).toEqual({ Index: 1, Size: 20, Key: '', CityId: 21 })
    asked[0].answer(reply(page(1, 20), 1))
    await settle()
    expect(feed.rows).toHaveLength(20)
    // After a full page the footer stays at loading, although no request is running, because more
    // rows are expected.
    expect(feed.footer).toBe('loading')
    expect(feed.query.Index).toBe(2)

    // Two calls while page 2 can be asked once: the second finds a request under way and adds
    // none.
    void feed.loadMore()
    void feed.loadMore()
    expect(request).toHaveBeenCalledTimes(2)
    expect(asked[1].query.Index).toBe(2)
    // Five rows are fewer than Size 20, which ends the list at 25.
    asked[1].answer(reply(page(21, 5), 2))
    await settle()
    expect(feed.rows.map((row) => row.SchoolId)).toEqual(page(1, 25).map((row) => row.SchoolId))
    expect(feed.footer).toBe('noMore')

    await feed.loadMore()
    expect(request).toHaveBeenCalledTimes(2)
  })

  it('the next page number follows the page the server says it answered', async () => {
    // The feed asks for page 1 but the reply says 4, so the next number is 4 + 1 = 5.
    const request = vi.fn(() => Promise.resolve(reply(page(1, 20), 4)))
    const feed = new PickerFeed(request as never)
    await feed.loadPage()
    expect(feed.query.Index).toBe(5)
  })

  it('a reply without Source is no rows and the end', async () => {
    const feed = new PickerFeed(vi.fn(() => Promise.resolve(reply(undefined))) as never)
    await feed.loadPage()
    expect(feed.rows).toEqual([])
    expect(feed.footer).toBe('noMore')
  })

  it('a refused reply shows its message with the error icon and changes nothing', async () => {
    const request = vi
      .fn()
      .mockResolvedValueOnce(reply(page(1, 20)))
      .mockResolvedValueOnce(reply(null, 2, false, '城市无效'))
    const feed = new PickerFeed(request)
    await feed.loadPage()
    await feed.loadMore()
    expect(ui.showToast).toHaveBeenCalledWith({ title: '城市无效', icon: 'error' })
    expect(feed.rows).toHaveLength(20)
    // Page 1 moved the number to 2, and the refusal leaves it there, so the same page can be asked
    // again.
    expect(feed.query.Index).toBe(2)
    expect(feed.footer).toBe('loading')
  })

  it('a request that fails lets the bottom ask for the same page again', async () => {
    const { asked, request } = pendingRequests()
    const feed = new PickerFeed(request)
    void feed.loadPage()
    asked[0].refuse()
    await settle()
    // The failure has to release the block on parallel requests, or this call would send nothing.
    // Index is still 1 because no page arrived.
    void feed.loadMore()
    expect(asked[1].query.Index).toBe(1)
  })

  it('a new search empties the rows at once and asks page 1 of its text', async () => {
    const { asked, request } = pendingRequests()
    const feed = new PickerFeed(request)
    void feed.loadPage()
    asked[0].answer(reply(page(1, 20)))
    await settle()
    void feed.restart('实验')
    // Checked before any reply is given: the old rows must not stay visible under the new text.
    expect(feed.rows).toEqual([])
    expect(asked[1].query).toMatchObject({ Index: 1, Key: '实验' })
  })

  it('drops the reply to an earlier keystroke that arrives after the later one', async () => {
    const { asked, request } = pendingRequests()
    const feed = new PickerFeed(request)
    void feed.restart('实')
    void feed.restart('实验')
    asked[1].answer(reply([school(2)]))
    await settle()
    // The late reply is a full page of other rows. Taking it would replace or extend the single
    // row, turn the footer back and move Index to 2.
    asked[0].answer(reply(page(100, 20)))
    await settle()
    expect(feed.rows.map((row) => row.SchoolId)).toEqual([2])
    expect(feed.footer).toBe('noMore')
    expect(feed.query.Index).toBe(1)
  })

  it('a page taken during a search that was overtaken leaves the new search free to page on', async () => {
    const { asked, request } = pendingRequests()
    const feed = new PickerFeed(request)
    void feed.restart('a')
    void feed.restart('ab')
    asked[1].answer(reply(page(1, 20)))
    await settle()
    // The request for 'a' is still unanswered here. It must not count as the running request of
    // 'ab', so this third request goes out with page 2.
    void feed.loadMore()
    expect(asked[2].query).toMatchObject({ Index: 2, Key: 'ab' })
  })

  it('prepares each arriving page, as the multi-select picker ticks its rows', async () => {
    // The second argument is run on the rows of an arriving page, and its result is what the feed
    // stores.
    const feed = new PickerFeed(vi.fn(() => Promise.resolve(reply([school(1), school(2)]))) as never, (rows) =>
      tickChosen(rows, [{ SchoolId: 2 }]),
    )
    await feed.loadPage()
    expect(feed.rows.map((row) => row.check)).toEqual([false, true])
  })
})
