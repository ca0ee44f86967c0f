/*
 * Checks the ranking list as mounted rows and the price rule as a plain function. The three
 * fixture rows cover an estate average, a project average and a negative average.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { cnf } from '@/lib/config'
import KrCellRank from './kr-cell-rank.vue'
import { rankPrice } from './rank-price'

const rows = [
  { Id: 1, Title: '海湾花园', AreaName: '思明区', AvgPrice: 52000 },
  { Id: 2, Title: '万科城', AreaName: '湖里区', SalesAvgPrice: 32000 },
  { Id: 3, Title: '观澜雅苑', AreaName: '集美区', AvgPrice: -5 },
]

describe('the ranking rows', () => {
  it('badges the rows 1.png, 2.png, 3.png in order and shows each price', () => {
    const view = mount(KrCellRank, { props: { itemList: rows } })
    // The badge follows the position in the list, not the row's Id, although the two agree in this
    // fixture.
    expect(view.findAll('.kr-cell-rank__badge').map((b) => b.attributes('src'))).toEqual(
      ['1.png', '2.png', '3.png'].map((n) => cnf.getResource(n)),
    )
    expect(view.findAll('.kr-cell-rank__price').map((p) => p.text())).toEqual(['52000元/平', '32000元/平', '0元/平'])
  })

  // An AvgPrice of 0 counts as absent and falls through to 9000, while -5 counts as present and is
  // raised to 0 without looking further.
  it.each([
    [{ AvgPrice: -5 }, 0],
    [{ SalesAvgPrice: 12000 }, 12000],
    [{ AvgPrice: 0, SalesAvgPrice: 9000 }, 9000],
    [{ AvgPrice: null, SalesAvgPrice: -1 }, 0],
    [{}, 0],
  ])('prices %j at %i', (row, price) => {
    expect(rankPrice(row)).toBe(price)
  })

  it('hides every price when asked, and reports a tap with the row', async () => {
    const view = mount(KrCellRank, { props: { itemList: rows, isHiddePrice: true } })
    expect(view.text()).not.toContain('元/平')
    await view.findAll('.kr-cell-rank__row')[1].trigger('click')
    expect(view.emitted('onClick')).toEqual([[rows[1]]])
  })
})
