/** The goods list's query: the typed title and at most one of the two category fields. */
import { MallList, type MallGoodsRow } from '@/api/mall'
import { createPagedList, type PagedListState } from '@/lib/paged-list'
import { filledFields, MALL_PAGE_SIZE } from '@/lib/mall'

export interface GoodsQuery {
  Title: string
  MallGoodsCategoryId: number | ''
  MallGoodsChildCategoryId: number | ''
}

export type CategoryField = 'MallGoodsCategoryId' | 'MallGoodsChildCategoryId'

export function goodsFeed(query: GoodsQuery): PagedListState<MallGoodsRow> {
  return createPagedList<MallGoodsRow>((page) => MallList(filledFields({ ...page, ...query }) as typeof page), {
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
