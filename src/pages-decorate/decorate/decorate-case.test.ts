import { describe, expect, it } from 'vitest'
import { caseFacts, caseLayout } from './decorate-case'

describe('the case facts', () => {
  it.each([
    [{ RoomQuantity: 3, ToiletQuantity: 2, HallQuantity: 1, SleeveArea: 89.5, TotalPrice: 12 }, '3室2厅1卫 · 89.5㎡ · 12万'],
    [{ RoomQuantity: 0, ToiletQuantity: 0, HallQuantity: 0, SleeveArea: '60.0', TotalPrice: 5 }, ' · 60㎡ · 5万'],
  ])('%o reads %s', (row, text) => {
    expect(caseFacts(row)).toBe(text)
  })

  it('pairs 厅 with ToiletQuantity and 卫 with HallQuantity', () => {
    expect(caseLayout({ RoomQuantity: 2, ToiletQuantity: 1, HallQuantity: 2 })).toBe('2室1厅2卫')
  })
})
