/*
 * Checks the feed rules as plain functions, with no component mounted and no request sent. Replies
 * and the tag set are built by hand; takePage writes a reply into a tab made by newFeedTab, and
 * the columns and card blocks are then computed from that same tab. Order matters inside a case,
 * because takePage appends to what earlier calls left and compares its page argument with
 * tab.page.
 */
import { describe, expect, it } from 'vitest'
import type { HomeTagSet } from '@/api/types'
import type { HttpResponse, PagedList } from '@/lib/http'
import { columnBlocks, newFeedTab, tabQuery, tagCardsOf, takePage, type FeedRow } from './home-feed'

const rows = (from: number, count: number): FeedRow[] => Array.from({ length: count }, (_, i) => ({ Id: from + i, Title: `t${from + i}` }))

/**
 * Count is 99 whatever the rows, so a status can only come from the length of Source. A refusal
 * still carries statusCode 200, since takePage goes by Success.
 */
function reply(source: FeedRow[] | null, success = true): HttpResponse<PagedList<FeedRow>> {
  return {
    statusCode: 200,
    header: {},
    data: { Code: success ? 0 : 1, Success: success, Message: '', Data: source ? { Source: source, Count: 99 } : (null as never) },
  }
}

const group = (Title: string) => ({ Title, Items: [{ Id: 1, Name: 'a', Code: 'AreaId' }] })
const tagSet: HomeTagSet = {
  Sale: { Area: group('区域'), TotalPrice: group('总价'), Transit: group('地铁') },
  Rent: { Area: group('区域'), RoomType: group('户型'), Transit: group('地铁') },
  NewHouse: { ScreeningProperty: group('特色'), RoomType: group('户型'), AvgPrice: group('均价') },
}

describe('the feed query', () => {
  it('starts from the page and city, takes the tab’s own filters and ends with the tab’s fields', () => {
    const tab = newFeedTab()
    tab.page = 3
    // RecommendType 1 is put in as a filter to show that the tab's own 4, spread last, overrides
    // it.
    tab.filters = { AreaId: 7, RecommendType: 1 }
    tab.buttons = { TagImageTypeId: '2' }
    // toEqual rejects extra keys, so this also proves that the position passed in stays out of a
    // tab 1 query.
    expect(tabQuery(1, tab, 21, { latitude: 1, longitude: 2 })).toEqual({
      Index: 3,
      Size: 10,
      CityId: 21,
      AreaId: 7,
      TagImageTypeId: '2',
      RecommendType: 4,
    })
    expect(tabQuery(0, newFeedTab(), 20, { latitude: 24.5, longitude: 118.1 })).toEqual({
      Index: 1,
      Size: 10,
      CityId: 20,
      Longitude: 118.1,
      Latitude: 24.5,
    })
  })
})

describe('a page of the feed', () => {
  it('page 1 replaces, later pages append, and the columns split by position', () => {
    const tab = newFeedTab()
    expect(takePage(tab, 1, reply(rows(1, 10)))).toBe('more')
    tab.page = 2
    // Three rows are fewer than the page size of 10, which ends the feed.
    expect(takePage(tab, 2, reply(rows(11, 3)))).toBe('no-more')
    expect(tab.rows).toHaveLength(13)
    // Columns are split again over the joined list, so row 11, at index 10, goes left.
    expect(tab.left.map((r) => r.Id)).toEqual([1, 3, 5, 7, 9, 11, 13])
    expect(tab.right.map((r) => r.Id)).toEqual([2, 4, 6, 8, 10, 12])
    tab.page = 1
    expect(takePage(tab, 1, reply([]))).toBe('empty')
    expect(tab.rows).toEqual([])
    expect(tab.left).toEqual([])
  })

  it('a refused or failed page keeps the rows and is asked again by the next pull-up', () => {
    const tab = newFeedTab()
    takePage(tab, 1, reply(rows(1, 10)))
    tab.page = 2
    // Going back to page 1 means that a pull-up asking for the page after tab.page asks for page 2
    // again.
    expect(takePage(tab, 2, reply(null, false))).toBe('more')
    expect(tab.page).toBe(1)
    // An undefined answer is a call that failed. Page 1 has no page before it, so the number
    // stays.
    expect(takePage(tab, 1, undefined)).toBe('more')
    expect(tab.rows).toHaveLength(10)
  })
})

describe('the tag cards', () => {
  const drawn = (blocks: ReturnType<typeof columnBlocks>) => blocks.map((b) => (b.kind === 'tile' ? b.row.Id : b.card.group.Title))

  it('a second-hand tab of 20 rows draws tile, card, tiles on the left and 4, card, 3, card, 3 on the right', () => {
    const tab = newFeedTab()
    takePage(tab, 1, reply(rows(1, 20)))
    const cards = tagCardsOf(1, tab, tagSet)
    expect(drawn(columnBlocks(tab.left, cards, 'left'))).toEqual([1, '区域', 3, 5, 7, 9, 11, 13, 15, 17, 19])
    // The cards have after values of 4 and 7, counted in tiles only: four tiles, a card, three
    // more tiles, a card, then the last three.
    expect(drawn(columnBlocks(tab.right, cards, 'right'))).toEqual([2, 4, 6, 8, '总价', 10, 12, 14, '地铁', 16, 18, 20])
  })

  it('a tab of one row shows the row and the first card on the left and the other two alone on the right', () => {
    const tab = newFeedTab()
    takePage(tab, 1, reply(rows(1, 1)))
    const cards = tagCardsOf(2, tab, tagSet)
    expect(drawn(columnBlocks(tab.left, cards, 'left'))).toEqual([1, '区域'])
    // The right column has no tiles here, so both of its cards exceed its length and are appended
    // in the order of their specs.
    expect(drawn(columnBlocks(tab.right, cards, 'right'))).toEqual(['户型', '地铁'])
  })

  it('are not drawn on 推荐, on an empty tab, or before the tag set has come', () => {
    const tab = newFeedTab()
    takePage(tab, 1, reply(rows(1, 4)))
    expect(tagCardsOf(0, tab, tagSet)).toEqual([])
    expect(tagCardsOf(3, tab, {})).toEqual([])
    expect(tagCardsOf(3, newFeedTab(), tagSet)).toEqual([])
    // The menus follow the order of the specs for tab 3, which shows that no card was dropped.
    expect(tagCardsOf(3, tab, tagSet).map((card) => card.spec.menu)).toEqual([3, 2, 1])
  })
})
