/*
 * Checks what the owner form opens with and what it refuses. Unlike the address form, which keeps
 * unknown fields, this one picks its four fields by name, so the rest of the sheet's data must not
 * come through.
 */
import { describe, expect, it } from 'vitest'
import { ownerFromQuery, ownerProblem } from './owner-information'

const owner = { OwnerName: '王', OwnerPhone: '13900001111', ContractNo: 'HT1', PropertyAddress: '南山区' }

describe('the owner form', () => {
  it.each([undefined, '', '{broken', '[1]', 'null'])('opens empty for data %s', (data) => {
    expect(ownerFromQuery(data)).toEqual({ OwnerName: '', OwnerPhone: '', ContractNo: '', PropertyAddress: '' })
  })

  it('takes the four fields of the sheet and nothing else', () => {
    expect(ownerFromQuery(JSON.stringify({ ...owner, ReceivingGoodsName: '张三' }))).toEqual(owner)
  })

  // 12345678901 has eleven digits and still fails, since the second must be 3 to 9.
  it.each([
    [{ OwnerName: '' }, '请输入业主姓名'],
    [{ OwnerPhone: '12345678901' }, '请填写正确的手机号码'],
    [{ OwnerPhone: '1390000111' }, '请填写正确的手机号码'],
    [{ OwnerPhone: '139000011112' }, '请填写正确的手机号码'],
    [{ ContractNo: '' }, '请输入合同编号'],
    [{ PropertyAddress: '' }, '请输入物业地址'],
    [{ OwnerPhone: '13000000000' }, ''],
  ])('%o gives "%s"', (change, problem) => {
    expect(ownerProblem({ ...owner, ...change })).toBe(problem)
  })
})
