/**
 * What the search pages share: the three kinds, the pages a search, a suggestion or a ranking
 * row opens and the ranking boards.
 */
import { getRankList } from '@/api/estate'
import { getNewHouseRankList, type RankRow } from '@/api/newhouse'
import type { Id } from '@/api/types'
import type { HttpResponse, PagedList } from '@/lib/http'
import { replyRows } from '@/lib/reply-rows'
import { buildUrl } from '@/platform/router'
import { showToast } from '@/platform/ui'
import { ESTATE_DETAIL } from '@/lib/routes/estate'
import { HOME_FIND_AGENT } from '@/lib/routes/home'
import { NEWHOUSE_DETAIL, NEWHOUSE_LIST_NEW_HOUSE_LIST } from '@/lib/routes/newhouse'
import { RENTHOUSE_LIST } from '@/lib/routes/renthouse'
import { USEDHOUSE_LIST } from '@/lib/routes/usedhouse'

/** 0 second-hand, 1 rental, 2 new-build. */
export type SearchKind = 0 | 1 | 2

export const SEARCH_PLACEHOLDER = '请输入小区名称、区域、商圈'

const LIST_PAGES: Record<SearchKind, string> = {
  0: USEDHOUSE_LIST,
  1: RENTHOUSE_LIST,
  2: NEWHOUSE_LIST_NEW_HOUSE_LIST,
}

export function kindOf(type: unknown): SearchKind {
  const n = Number(type)
  return n === 1 || n === 2 ? n : 0
}

/** The texts go into the route encoded, so that "&" or "=" in them cannot add a query key. */
export function listRoute(kind: SearchKind, keyword: string): string {
  return buildUrl(LIST_PAGES[kind], { keyword })
}

export function findAgentRoute(name: string, id: Id): string {
  return buildUrl(HOME_FIND_AGENT, { keyword: name, id })
}

export function rankRoute(kind: SearchKind, id: Id): string {
  return kind === 2 ? buildUrl(NEWHOUSE_DETAIL, { id }) : buildUrl(ESTATE_DETAIL, { id })
}

export const BOARD_TITLES = ['人气榜', '成交榜', '最新榜'] as const
/** Rows a board asks for and draws, however many a reply holds. */
export const BOARD_ROWS = 10

type BoardRequest = () => Promise<HttpResponse<PagedList<RankRow>>>

/** Popularity, deals and the newest: projects for the new-build kind, else estates (by rentals on the rental kind). */
export function boardRequests(kind: SearchKind, cityId: Id): BoardRequest[] {
  const types: (number | undefined)[] = [1, 2, undefined]
  return types.map((Type) => {
    const query: Record<string, unknown> = { Index: 1, Size: BOARD_ROWS, CityId: cityId }
    if (Type !== undefined) query.Type = Type
    if (kind === 2) return () => getNewHouseRankList(query)
    if (kind === 1) query.DealType = 1
    return () => getRankList(query)
  })
}

/** Loads the three boards side by side; each answer replaces its board, a refusal keeps it and says why. */
export function loadBoards(kind: SearchKind, cityId: Id, apply: (board: number, rows: RankRow[]) => void): void {
  boardRequests(kind, cityId).forEach((request, board) => {
    request().then(
      (res) => {
        const reply = res.data
        if (reply?.Success !== true) return showToast({ title: reply?.Message ?? '', icon: 'error' })
        apply(board, replyRows<RankRow>(reply.Data?.Source, BOARD_ROWS))
      },
      () => undefined,
    )
  })
}
