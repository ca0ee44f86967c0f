/**
 * The rules of the home tab's feed: the four listing tabs with their own pages, filters and
 * rows, the two columns and the quick tag cards set between their tiles.
 */
import type { HomeTagGroup, HomeTagSet, Id } from '@/api/types'
import { getNewHouseList } from '@/api/newhouse'
import { getRentList } from '@/api/renthouse'
import { getList, getRecommendList } from '@/api/usedhouse'
import type { FeedRow } from '@/components/kr-usedhouse-water/feed-prices'
import type { ResourceKey } from '@/lib/config'
import type { HttpResponse, PagedList } from '@/lib/http'
import type { RefreshListApi } from '@/platform/refresh-list'
import { NEWHOUSE_DETAIL } from '@/lib/routes/newhouse'
import { RENTHOUSE_DETAIL } from '@/lib/routes/renthouse'
import { USEDHOUSE_DETAIL } from '@/lib/routes/usedhouse'

export type { FeedRow }

export const FEED_PAGE_SIZE = 10

/** more: pull-ups ask for the next page; no-more: a short page was the last; empty: page 1 had no rows. */
export type FeedStatus = 'more' | 'no-more' | 'empty'

export type FeedQuery = Record<string, unknown>

export interface Position {
  latitude: number
  longitude: number
}

/** What the frame tells the feed at the moment of each request. */
export interface FeedHost {
  cityId(): Id
  position(): Position
  list(): RefreshListApi | null
  /** Sends one of the feed's calls, which the frame may answer from the call of that name made as the app started. */
  ask<Q, T>(name: string, query: Q, load: (query: Q) => Promise<T>): Promise<T>
}

interface FeedTabSpec {
  title: string
  load: (query: FeedQuery) => Promise<HttpResponse<PagedList<FeedRow>>>
  /** The tab's own fields, which win over the filters. */
  own: (position: Position) => FeedQuery
  detail: string
}

export const FEED_TABS: readonly FeedTabSpec[] = [
  {
    title: '推荐',
    load: getRecommendList,
    own: (at) => ({ Longitude: at.longitude, Latitude: at.latitude }),
    detail: USEDHOUSE_DETAIL,
  },
  { title: '二手房', load: getList, own: () => ({ RecommendType: 4 }), detail: USEDHOUSE_DETAIL },
  { title: '租赁', load: getRentList, own: () => ({ RecommendType: 4 }), detail: RENTHOUSE_DETAIL },
  { title: '新房', load: getNewHouseList, own: () => ({}), detail: NEWHOUSE_DETAIL },
]

/**
 * One tab's feed. Its filter and quick-tag fields are its own, so a choice made in one kind's
 * bar never reaches another kind's request.
 */
export interface FeedTab {
  rows: FeedRow[]
  left: FeedRow[]
  right: FeedRow[]
  /** The last page asked for, from 1. */
  page: number
  status: FeedStatus
  filters: FeedQuery
  buttons: FeedQuery
  /** Bumped by every new query, so that the reply of an earlier one is recognised and dropped. */
  query: number
  /** A page is on its way. */
  busy: boolean
}

export function newFeedTab(): FeedTab {
  return { rows: [], left: [], right: [], page: 1, status: 'more', filters: {}, buttons: {}, query: 0, busy: false }
}

export function tabQuery(tabIndex: number, tab: FeedTab, cityId: Id, position: Position): FeedQuery {
  return { Index: tab.page, Size: FEED_PAGE_SIZE, CityId: cityId, ...tab.filters, ...tab.buttons, ...FEED_TABS[tabIndex].own(position) }
}

/** Rows at even positions go to the left column, odd ones to the right. */
export function splitColumns(tab: FeedTab): void {
  tab.left = tab.rows.filter((_, i) => i % 2 === 0)
  tab.right = tab.rows.filter((_, i) => i % 2 === 1)
}

/**
 * Takes the answer to a page of the tab and gives the status it leaves. A refused or failed
 * page leaves the rows and goes back to the page before it, so the next pull-up asks it again.
 */
export function takePage(tab: FeedTab, page: number, res: HttpResponse<PagedList<FeedRow>> | undefined): FeedStatus {
  tab.status = 'more'
  const source = res?.data?.Success === true ? res.data.Data?.Source : undefined
  if (!Array.isArray(source)) {
    if (page > 1 && tab.page === page) tab.page = page - 1
    return tab.status
  }
  tab.rows = page === 1 ? source.slice() : [...tab.rows, ...source]
  splitColumns(tab)
  if (page === 1 && source.length === 0) tab.status = 'empty'
  else if (source.length < FEED_PAGE_SIZE) tab.status = 'no-more'
  return tab.status
}

export interface TagCardSpec {
  side: 'left' | 'right'
  /** The card follows this many tiles of its column, or ends a shorter column. */
  after: number
  group: (set: Partial<HomeTagSet>) => HomeTagGroup | undefined
  /** The bar menu an item chip sets. */
  menu: number
  more: string
  /** The bar menu the last chip opens. */
  moreMenu: number
  background: ResourceKey
}

export const TAG_CARDS: Readonly<Record<number, readonly TagCardSpec[]>> = {
  1: [
    { side: 'left', after: 1, group: (set) => set.Sale?.Area, menu: 0, more: '+ 更多区域', moreMenu: 0, background: 'Orange_bg3' },
    { side: 'right', after: 4, group: (set) => set.Sale?.TotalPrice, menu: 1, more: '+ 更多价格', moreMenu: 1, background: 'Orange_bg3' },
    { side: 'right', after: 7, group: (set) => set.Sale?.Transit, menu: 0, more: '+ 更多路线', moreMenu: 0, background: 'Orange_bg3' },
  ],
  2: [
    { side: 'left', after: 1, group: (set) => set.Rent?.Area, menu: 0, more: '+ 更多区域', moreMenu: 0, background: 'Yellow_bg320' },
    { side: 'right', after: 4, group: (set) => set.Rent?.RoomType, menu: 2, more: '+ 更多房型', moreMenu: 2, background: 'Yellow_bg320' },
    { side: 'right', after: 7, group: (set) => set.Rent?.Transit, menu: 0, more: '+ 更多路线', moreMenu: 0, background: 'Yellow_bg320' },
  ],
  3: [
    {
      side: 'left',
      after: 1,
      group: (set) => set.NewHouse?.ScreeningProperty,
      menu: 3,
      more: '+ 更多类型',
      moreMenu: 3,
      background: 'Blue_bg320',
    },
    { side: 'right', after: 4, group: (set) => set.NewHouse?.RoomType, menu: 2, more: '+ 更多房型', moreMenu: 2, background: 'Blue_bg320' },
    { side: 'right', after: 7, group: (set) => set.NewHouse?.AvgPrice, menu: 1, more: '+ 更多价格', moreMenu: 1, background: 'Blue_bg320' },
  ],
}

export interface TagCard {
  spec: TagCardSpec
  group: HomeTagGroup
}

export type ColumnBlock = { kind: 'tile'; key: string; row: FeedRow } | { kind: 'card'; key: string; card: TagCard }

/** The cards of a tab that can be drawn: the tab has a row and the tag set holds the card's group. */
export function tagCardsOf(tabIndex: number, tab: FeedTab, set: Partial<HomeTagSet>): TagCard[] {
  if (tab.rows.length === 0) return []
  const cards: TagCard[] = []
  for (const spec of TAG_CARDS[tabIndex] ?? []) {
    const group = spec.group(set)
    if (group && Array.isArray(group.Items)) cards.push({ spec, group })
  }
  return cards
}

/** A column's tiles with its cards set after their tiles; every row is drawn once. */
export function columnBlocks(tiles: readonly FeedRow[], cards: readonly TagCard[], side: TagCardSpec['side']): ColumnBlock[] {
  const mine = cards.filter((card) => card.spec.side === side)
  const blocks: ColumnBlock[] = []
  const cardBlock = (card: TagCard): ColumnBlock => ({ kind: 'card', key: `card-${card.spec.after}`, card })
  tiles.forEach((row, i) => {
    blocks.push({ kind: 'tile', key: `tile-${i}`, row })
    for (const card of mine) if (card.spec.after === i + 1) blocks.push(cardBlock(card))
  })
  for (const card of mine) if (card.spec.after > tiles.length) blocks.push(cardBlock(card))
  return blocks
}
