/*
 * Checks what the order page sends as its query and how a loan order reads on its card: texts,
 * buttons and state colour. The card tests start from a full row and override the fields in
 * question.
 */
import { describe, expect, it } from 'vitest'
import type { BankOrder } from '@/api/quendo'
import { orderButtons, orderCard, sentQuery, startQuery, statusColour } from './orders'
import { themeColour } from '@/test-support/theme-colour'

const order = (fields: Partial<BankOrder> = {}): BankOrder => ({
  Id: 1,
  ContractNo: 'HT1',
  Status: 1,
  StatusMessage: '待处理',
  WishLoanAmount: 1200000,
  UserName: '陈',
  UserMobile: '13900000000',
  SignTime: 1780243200,
  FloorSpace: 89,
  DecorateDes: '精装',
  Elevator: 1,
  YearBuilt: 8,
  PropertyAddress: '湖滨南路1号',
  BuyerMarriageTypeDes: '已婚',
  StatementDes: '有',
  Work: '某公司',
  Credit: '良好',
  Liabilities: '无',
  ...fields,
})

describe('the order query', () => {
  it('leaves out empty fields and a BankId of 0, keeps the rest', () => {
    // startQuery itself supplies the BankId of 0 and the empty ContractNo, and both drop out here.
    expect(sentQuery({ ...startQuery(), UserName: '', StartSignTime: undefined })).toEqual({ Index: 1, Size: 10, Status: 1 })
    // Status stays the text '2': the filter only removes fields and converts none.
    expect(sentQuery({ ...startQuery(301), Status: '2', ContractNo: '12', EndSignTime: '2026-05-01' })).toEqual({
      Index: 1,
      Size: 10,
      Status: '2',
      BankId: 301,
      ContractNo: '12',
      EndSignTime: '2026-05-01',
    })
  })
})

describe('a loan order card', () => {
  it('shows every value of a full row', () => {
    expect(orderCard(order())).toMatchObject({
      amount: '1200000',
      amountUnit: '元',
      mobile: '(13900000000)',
      area: '89㎡',
      elevator: '是',
      age: '8年',
    })
    expect(orderCard(order()).lines).toHaveLength(3)
  })

  it('shows "--" with the units that always follow, and nothing for the optional lines', () => {
    const card = orderCard(
      order({
        WishLoanAmount: '',
        UserMobile: '',
        FloorSpace: '',
        DecorateDes: '',
        YearBuilt: '',
        Elevator: 0,
        BuyerMarriageTypeDes: '',
        StatementDes: '',
        Work: '',
        Credit: '',
        Liabilities: '',
      }),
    )
    // Area and age keep their units after the dashes, while the amount loses its unit and the
    // mobile its brackets. An Elevator of 0 reads 否, as does anything that is not 1.
    expect(card).toMatchObject({
      amount: '--',
      amountUnit: '',
      mobile: '',
      area: '--㎡',
      decoration: '--',
      age: '--年',
      elevator: '否',
      pairs: [],
      lines: [],
    })
  })

  // Only state 1 can be taken; state 4 can still be rejected, as 2 can, and 3 offers nothing.
  it.each([
    [1, { reject: true, take: true }],
    [2, { reject: true, take: false }],
    [3, { reject: false, take: false }],
    [4, { reject: true, take: false }],
  ])('state %i shows its buttons', (status, buttons) => {
    expect(orderButtons(status)).toEqual(buttons)
  })

  it.each([
    ['待处理', '#F86325'],
    ['处理中', '#157EF5'],
    ['已处理', '#07B633'],
  ])('the state "%s" is drawn in %s', (text, colour) => {
    // statusColour gives a CSS variable and the table a hex value, so both go through themeColour
    // to be compared. 已处理 has no entry of its own and gets the fallback colour.
    expect(themeColour(statusColour(text))).toBe(themeColour(colour))
  })
})
