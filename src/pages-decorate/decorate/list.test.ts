/*
 * Mounts the case list and counts how often its cards render, to keep scrolling and header changes
 * cheap. Rows go straight into the feed, a mixin records each card's mounts and updates by row id,
 * and taps on a heart and on a card are then told apart through two spies.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import type { DecorateCaseListRow } from '@/api/decorate'
import { rowUpdates } from '@/test-support/row-updates'
import DecorateList from './list.vue'

const openPage = vi.hoisted(() => vi.fn())
/**
 * Resolves with 1, the new `IsFavorite`, so the tapped heart turns on without a request.
 */
const toggleCaseFavorite = vi.hoisted(() => vi.fn(() => Promise.resolve(1)))
vi.mock('@/lib/open-page', async (original) => ({ ...(await original<object>()), openPage }))
vi.mock('./decorate-case', async (original) => ({ ...(await original<object>()), toggleCaseFavorite }))

/**
 * The empty tag is deliberate: three rows must show three chips, not six.
 */
const renovation = (Id: number): DecorateCaseListRow => ({
  Id,
  Title: `案例${Id}`,
  CoverUrl: '',
  IsVideo: 0,
  IsVr: 0,
  IsFavorite: 0,
  RoomQuantity: 3,
  HallQuantity: 1,
  ToiletQuantity: 2,
  SleeveArea: 90,
  TotalPrice: 12,
  StyleName: '现代',
  TagsList: ['简约', ''],
  LookNum: Id * 10,
})

describe('the renovation case list', () => {
  it('appends a page and fades its bar without drawing again the cards already drawn; a heart redraws its own card', async () => {
    const cards = rowUpdates('DecorateCard', (props) => (props.row as DecorateCaseListRow).Id)
    const view = mount(DecorateList, { global: { mixins: [cards.mixin], stubs: { KrDecorateFilter: true, KrSearch: true } } })
    view.vm.feed.rows.push(renovation(1), renovation(2))
    await view.vm.$nextTick()
    cards.clear()
    // The new row and the bar's opacity change within one tick, so a card that depended on either
    // would appear among the updates.
    view.vm.feed.rows.push(renovation(3))
    view.vm.alpha = 0.8
    await view.vm.$nextTick()
    expect(view.findAll('.decorate-list__title').map((title) => title.text())).toEqual(['案例1', '案例2', '案例3'])
    expect(view.findAll('.decorate-list__chip').map((chip) => chip.text())).toEqual(['简约', '简约', '简约'])
    // Three mounts include the two cards drawn before `clear`, so what was cleared is the record
    // of updates.
    expect(cards.mounted()).toBe(3)
    expect(cards.updated()).toEqual([])

    await view.findAll('.decorate-list__heart')[1].trigger('click')
    // The heart changes only after the toggle's promise resolves, so the check is retried until it
    // does.
    await vi.waitFor(() => expect(view.findAll('.decorate-list__heart--on')).toHaveLength(1))
    expect(toggleCaseFavorite).toHaveBeenCalledWith(2, 0)
    expect(cards.updated()).toEqual([2])
    // The heart lies within reach of the card's own tap, so its click must not also open the
    // detail page.
    expect(openPage).not.toHaveBeenCalled()
    await view.findAll('.decorate-list__card')[2].trigger('click')
    expect(openPage.mock.calls.at(-1)?.[0]).toContain('id=3')
  })
})
