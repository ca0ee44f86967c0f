/** The goods list's query: the typed title and at most one of the two category fields. */
import { MallList, type MallGoodsRow } from '@/api/mall'
import { createPagedList, type PagedListState } from '@/lib/paged-list'
import { takeEarlyCall, type EarlyCalls } from '@/platform/router'
import { filledFields, MALL_PAGE_SIZE } from '@/lib/mall'

export interface GoodsQuery {
  Title: string
  MallGoodsCategoryId: number | ''
  MallGoodsChildCategoryId: number | ''
}

export type CategoryField = 'MallGoodsCategoryId' | 'MallGoodsChildCategoryId'

/** The goods; page 1 of the first load is the one `opening` gives, asked at the tap, when its query is the same. */
export function goodsFeed(query: GoodsQuery, opening?: () => Promise<EarlyCalls | undefined> | undefined): PagedListState<MallGoodsRow> {
  const ask = (fields: object) => MallList(fields as Parameters<typeof MallList>[0])
  return createPagedList<MallGoodsRow>((page) => takeEarlyCall(opening?.(), 'page1', filledFields({ ...page, ...query }), ask), {
    size: MALL_PAGE_SIZE,
    followIndex: true,
  })
}

/** Choosing a category of one level clears the other level's. */
export function chooseCategory(query: GoodsQuery, field: CategoryField, id: number): void {
  query.MallGoodsCategoryId = ''
  query.MallGoodsChildCategoryId = ''
  query[field] = id
}
