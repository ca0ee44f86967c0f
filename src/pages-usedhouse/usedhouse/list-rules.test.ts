/*
 * Checks the pure helpers of the second-hand lists by calling them directly: preset lookup, row
 * lookup by id, the first page's placeholder, the tab choice and the tab bar's fade. Nothing is
 * mocked or shared between the cases.
 */
import { describe, expect, it } from 'vitest'
import { firstPagePending, isKnownPreset, recommendTabIndex, rowWithId, tabBarAlpha } from './list-rules'
import type { SaleHouseRow } from '@/api/usedhouse'

describe('second-hand list rules', () => {
  it('a known preset waits for the bar; an unknown one or none loads at once', () => {
    expect(isKnownPreset('used-villa')).toBe(true)
    expect(isKnownPreset('used-castle')).toBe(false)
    // Plain objects inherit `toString`, so a lookup with `in` or by bare indexing would wrongly
    // accept it; only own keys count.
    expect(isKnownPreset('toString')).toBe(false)
    expect(isKnownPreset('')).toBe(false)
  })

  it('a picked id finds its row whether it came as a number or a text', () => {
    const rows = [{ Id: 100001 }, { Id: 100002 }] as SaleHouseRow[]
    expect(rowWithId(rows, '100002')).toBe(rows[1])
    expect(rowWithId(rows, 7)).toBeUndefined()
  })

  it.each([
    ['idle', [], true],
    ['loading', [], true],
    ['loading', [{}], false],
    ['end', [], false],
    ['failed', [], false],
  ] as const)("a %s list with %j keeps the first rows' place: %s", (status, rows, pending) => {
    expect(firstPagePending({ status, rows })).toBe(pending)
  })

  it.each([
    ['2', 2],
    ['1', 1],
    ['7', 0],
    [undefined, 0],
  ])('cur %s opens tab %d', (cur, index) => {
    // '7' parses as a number but lies outside 1 and 2, so it falls back to 0, as undefined does.
    expect(recommendTabIndex(cur)).toBe(index)
  })

  it('the tab bar is half white at 60 px and solid from 120 px', () => {
    expect(tabBarAlpha(60)).toBe(0.5)
    expect(tabBarAlpha(300)).toBe(1)
  })
})
