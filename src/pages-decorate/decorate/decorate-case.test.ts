/*
 * Checks the pure rules for a case: its facts line, its picture album and the card it hands over
 * when shared. Each is called directly with small literal inputs.
 */
import { describe, expect, it } from 'vitest'
import { caseAlbum, caseFacts, caseLayout, caseShareCard } from './decorate-case'

describe('the case facts', () => {
  // Zero counts drop out with their words while the separators stay, hence the leading space and
  // dot; the text '60.0' loses its idle decimal.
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

describe('the album of a case', () => {
  it('carries each room picture with its type, title and notes, skipping empty addresses', () => {
    const groups = [
      { Types: 0, TypesName: '封面', Explain: '', urls: ['a.jpg'] },
      { Types: 2, TypesName: '客厅', Explain: '浅色木地板', urls: ['b.jpg', '', 'c.jpg'] },
      { Types: 5, TypesName: '阳台', Explain: '', urls: [] },
    ]
    // `Group` is `Types` + 3, so 0 gives 3 and 2 gives 5. Empty addresses must go before the
    // prefix is added, since a prefixed empty string would no longer look empty. The group without
    // pictures adds nothing.
    expect(caseAlbum(groups, (url) => `https://pictures/${url}`)).toEqual([
      { Url: 'https://pictures/a.jpg', CoverUrl: '', Group: 3, GroupName: '封面', Type: 0, TypeName: '封面', Desc: '' },
      { Url: 'https://pictures/b.jpg', CoverUrl: '', Group: 5, GroupName: '客厅', Type: 2, TypeName: '客厅', Desc: '浅色木地板' },
      { Url: 'https://pictures/c.jpg', CoverUrl: '', Group: 5, GroupName: '客厅', Type: 2, TypeName: '客厅', Desc: '浅色木地板' },
    ])
  })
})

describe('the shared card of a case', () => {
  // Both conditions are needed: the share button and a logged-in user.
  it.each([
    ['button', true, { title: '北欧三居', path: '/pages-decorate/decorate/detail?id=12&shareId=7' }],
    ['button', false, undefined],
    ['menu', true, undefined],
    [undefined, true, undefined],
  ])('from %s, logged in %s, is %o', (from, loggedIn, card) => {
    expect(caseShareCard(from, loggedIn, '北欧三居', 12, 7)).toEqual(card)
  })
})
