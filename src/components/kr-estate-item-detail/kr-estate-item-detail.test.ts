/*
 * Mounts the small listing card with plain rows and reads its description, price, cover and tap
 * event back from the DOM. Each test builds its card through draw, which passes the row as the
 * model prop. The two picture tests keep hold of the row they pass in, so they can check both what
 * is drawn and that the row keeps its values.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { cnf } from '@/lib/config'
import KrEstateItemDetail from './kr-estate-item-detail.vue'

const draw = (model: Record<string, unknown>) => mount(KrEstateItemDetail, { props: { model } })

describe('the small listing card', () => {
  // The third row has neither price, so the fallback text appears; its absent room counts also
  // take the " · " separator with them, leaving a bare "60㎡".
  it.each([
    [{ TotalPrice: 520, RoomQuantity: 3, HallQuantity: 2, FloorSpace: 89 }, '3房2厅 · 89㎡', '520万/套'],
    [{ RentPrice: 3200, RoomQuantity: 2, HallQuantity: 1 }, '2房1厅', '3200元/月'],
    [{ FloorSpace: 60 }, '60㎡', '暂无报价'],
  ])('draws %j as %s and %s', (row, description, price) => {
    const view = draw({ Id: 1, Title: 't', ...row })
    expect(view.find('.kr-estate-item-detail__description').text()).toBe(description)
    expect(view.find('.kr-estate-item-detail__price').text()).toBe(price)
  })

  it('keeps the placeholder and the error picture in the view, not in the row', async () => {
    const row = { Id: 1, Thumbnail: '' }
    const view = draw(row)
    expect(view.find('.kr-image').attributes('src')).toBe(cnf.assets().img_placeholder)
    expect(row.Thumbnail).toBe('')
  })

  it('shows the error picture for a cover that fails to load, and leaves the row its real address', async () => {
    const row = { Id: 7, Title: '海湾花园 3房', Thumbnail: '/Pictures/h7.png', TotalPrice: 520 }
    const view = draw(row)
    const cover = view.find('.kr-image')
    expect(cover.attributes('src')).toBe('/Pictures/h7.png')
    // Firing the image's error event by hand makes the failure deterministic, without a real
    // download.
    await cover.trigger('error')
    expect(cover.attributes('src')).toBe(cnf.assets().img_error)
    expect(row).toEqual({ Id: 7, Title: '海湾花园 3房', Thumbnail: '/Pictures/h7.png', TotalPrice: 520 })
  })

  it('reports a tap with an empty text', async () => {
    const view = draw({ Id: 1 })
    await view.trigger('click')
    // The outer list holds the events and the inner one the arguments of each, so this means one
    // tap with one argument, an empty string.
    expect(view.emitted('navDetail')).toEqual([['']])
  })
})
