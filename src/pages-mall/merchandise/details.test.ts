/*
 * Follows a redemption sheet from empty to ordered: it is filled through the same functions that
 * take over an address and an owner, checked, turned into an order and cleared.
 */
import { describe, expect, it } from 'vitest'
import { clearSheet, newSheet, orderForm, ownerFilled, sheetProblem, takeAddress, takeOwner, type SheetForm } from './details'

const owner = { OwnerName: '王', OwnerPhone: '13900001111', ContractNo: 'HT1', PropertyAddress: '南山区' }
const address = {
  Id: 3,
  UserName: '张三',
  Phone: '13800000000',
  ProvinceName: '广东省',
  CityName: '深圳市',
  AreaName: '南山区',
  Address: '科技路1号',
}

/**
 * A new form for each call, because takeAddress, takeOwner and clearSheet change the form they are
 * given.
 */
function filled(): SheetForm {
  const form = newSheet('7')
  takeAddress(form, address)
  takeOwner(form, owner)
  form.SpecsName = '标准款'
  return form
}

describe('the redemption sheet', () => {
  // Quantity 0 is caught as a missing number before the sign is looked at, so only -1 reaches the
  // last message.
  it.each([
    [{ ReceivingGoodsName: '' }, true, '请选择收货地址'],
    [{ OwnerName: '' }, true, '请填写业主信息'],
    [{ SpecsName: '' }, true, '请选择规格分类'],
    [{ SpecsName: '' }, false, ''],
    [{ Quantity: 0 }, true, '请输入数量'],
    [{ Quantity: -1 }, true, '数量不能为0或者负数'],
    [{}, true, ''],
  ])('%o with specifications %s gives "%s"', (change, hasSpecs, problem) => {
    expect(sheetProblem({ ...filled(), ...change }, hasSpecs)).toBe(problem)
  })

  it('sends the goods, quantity and specification only in its one line', () => {
    const order = orderForm(filled())
    expect(order.DetailedList).toEqual([{ GoodsId: '7', Quantity: 1, SpecsName: '标准款' }])
    expect(order).not.toHaveProperty('GoodsId')
    expect(order).not.toHaveProperty('SpecsName')
    expect(order).not.toHaveProperty('Quantity')
    expect(order).toMatchObject({ ReceivingGoodsName: '张三', ReceivingAddress: '科技路1号', OwnerPhone: '13900001111' })
  })

  it('counts the owner filled only with all four fields, and starts again after an order', () => {
    const form = filled()
    expect(ownerFilled(form)).toBe(true)
    expect(ownerFilled({ ...form, ContractNo: '' })).toBe(false)
    // clearSheet leaves the quantity alone; the result equals a new sheet because filled() kept
    // the starting quantity of 1.
    clearSheet(form)
    expect(form).toEqual(newSheet('7'))
  })
})
