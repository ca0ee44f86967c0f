/*
 * Mounts the goods list, pushes rows straight into its feed in two batches and watches the cards
 * through a mixin that records their mounts and updates. It then clicks a card to see which goods
 * opens.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import type { MallGoodsRow } from '@/api/mall'
import { rowUpdates } from '@/test-support/row-updates'
import MallMerchandise from './merchandise.vue'

/**
 * Hoisted because vi.mock is moved above the imports, and its factory needs this function by then.
 */
const openPage = vi.hoisted(() => vi.fn())
vi.mock('@/lib/open-page', async (original) => ({ ...(await original<object>()), openPage }))

const goods = (Id: number): MallGoodsRow => ({ Id, Thumbnail: '', Title: `商品${Id}`, Price: Id, OriginalPrice: Id + 1 })

describe('the goods list', () => {
  it('appends a page without drawing again the cards already drawn, and a card opens its goods', async () => {
    const rows = rowUpdates('GoodsCard', (props) => (props.row as MallGoodsRow).Id)
    const view = mount(MallMerchandise, { global: { mixins: [rows.mixin] } })
    view.vm.feed.rows.push(goods(1), goods(2))
    await view.vm.$nextTick()
    rows.clear()
    view.vm.feed.rows.push(goods(3), goods(4))
    view.vm.maskShow = true
    await view.vm.$nextTick()
    expect(view.findAll('.goods-card__title').map((title) => title.text())).toEqual(['商品1', '商品2', '商品3', '商品4'])
    expect(rows.mounted()).toBe(4)
    // An empty list shows that cards 1 and 2 were left alone while the rows and the mask changed
    // in one tick.
    expect(rows.updated()).toEqual([])
    await view.findAll('.goods-card')[2].trigger('click')
    expect(openPage.mock.calls.at(-1)?.[0]).toContain('id=3')
  })
})
