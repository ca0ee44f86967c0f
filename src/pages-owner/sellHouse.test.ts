/*
 * Checks the entrust form's rules on plain drafts: which missing field is told first, and how a
 * draft becomes the filing. Each test starts from a complete draft and overrides only the fields
 * it is about.
 */
import { describe, expect, it } from 'vitest'
import { entrustForm, layoutText, missingField, type EntrustDraft } from './sellHouse'

/**
 * Passes the required-field check as it stands. The indices of -1 and the four zeros mean that
 * nothing was picked yet. `Childern` is spelled as entrustForm reads it.
 */
const draft = (overrides: Partial<EntrustDraft> = {}): EntrustDraft => ({
  kind: 1,
  estate: { SourceEstateId: 7, EstateName: '碧海花园' },
  tags: {
    PropertyUse: {
      Childern: [
        { Id: 101, Name: '普通住宅' },
        { Id: 102, Name: '公寓' },
      ],
    },
    AspectId: { Childern: [{ Id: 201, Name: '东' }] },
  },
  useIndex: -1,
  aspectIndex: -1,
  block: '3',
  unit: '2',
  room: '501',
  price: '',
  area: '',
  name: '',
  layout: [0, 0, 0, 0],
  pictures: ['/Brokvo/20261230/a.png'],
  ...overrides,
})

describe('the required fields', () => {
  // The first case lacks both the estate and the pictures, and the estate is told because it is
  // checked first.
  it.each([
    [{ estate: { SourceEstateId: 0, EstateName: '' }, pictures: [] }, '请选择小区'],
    [{ block: '' }, '请输入栋座'],
    [{ unit: '' }, '请输入单元'],
    [{ room: '' }, '请输入室'],
    [{ pictures: [] }, '请上传房产证/购房合同/产权证明'],
    [{}, undefined],
  ])('%o gives %s', (overrides, toast) => {
    expect(missingField(draft(overrides))).toBe(toast)
  })
})

describe('the filing', () => {
  it('sends 0 for tags and layout never picked, and the sale price as TotalPrice', () => {
    const form = entrustForm(draft({ price: '120' }))
    expect(form).toMatchObject({
      PropertyUse: 0,
      AspectId: 0,
      RoomQuantity: 0,
      HallQuantity: 0,
      ToiletQuantity: 0,
      VerandaQuantity: 0,
      TotalPrice: '120',
    })
    expect(form).not.toHaveProperty('RentPrice')
  })

  it('sends the chosen tag ids, the layout columns and the rent as RentPrice', () => {
    // The indices point into the tag lists: 1 is the second use, Id 102, and 0 the first aspect,
    // Id 201. Kind 2 files the price as rent.
    const form = entrustForm(draft({ kind: 2, price: '3000', useIndex: 1, aspectIndex: 0, layout: [3, 2, 1, 1] }))
    expect(form).toMatchObject({
      PropertyUse: 102,
      AspectId: 201,
      RoomQuantity: 3,
      HallQuantity: 2,
      ToiletQuantity: 1,
      VerandaQuantity: 1,
      RentPrice: '3000',
    })
    expect(form).not.toHaveProperty('TotalPrice')
    expect(layoutText([3, 2, 1, 1])).toBe('3室2厅1卫1阳')
  })
})
