import { describe, expect, it } from 'vitest'
import { filledFields, mallFooter, priceParts } from './mall'

describe('the mall price', () => {
  it.each([
    [12.5, { whole: '12', decimals: '.50' }],
    [199, { whole: '199', decimals: '.00' }],
    [0.456, { whole: '0', decimals: '.46' }],
    [0, { whole: '0', decimals: '' }],
    [undefined, { whole: '0', decimals: '' }],
    ['abc', { whole: '0', decimals: '' }],
  ])('%s is drawn as %o', (price, parts) => {
    expect(priceParts(price)).toEqual(parts)
  })
})

describe('the mall queries', () => {
  it('leave out absent, null, empty and 0 fields but keep the rest', () => {
    expect(
      filledFields({ Index: 1, Size: 10, Title: '', MallGoodsCategoryId: 0, MallGoodsChildCategoryId: 12, UserId: null, X: undefined }),
    ).toEqual({
      Index: 1,
      Size: 10,
      MallGoodsChildCategoryId: 12,
    })
  })

  it.each([
    ['loading', 'loading'],
    ['end', 'noMore'],
    ['failed', 'more'],
    ['more', 'more'],
  ] as const)('a %s list shows the footer %s', (status, footer) => {
    expect(mallFooter(status)).toBe(footer)
  })
})
