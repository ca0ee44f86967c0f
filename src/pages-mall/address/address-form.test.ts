/*
 * Checks both ends of the address form: what a query text turns into when the form opens, and
 * which message the checks give before a save. The second part starts from one valid address and
 * spoils a single field at a time.
 */
import { describe, expect, it } from 'vitest'
import { addressFromQuery, addressProblem, type AddressForm } from './address-form'

const filled: AddressForm = {
  UserName: '张三',
  Phone: '13800000000',
  ProvinceName: '广东省',
  CityName: '深圳市',
  AreaName: '南山区',
  Address: '科技路1号',
}

describe('the address form', () => {
  it.each([
    ['missing', undefined],
    ['not JSON', '{"UserName":'],
    ['a list', '[1,2]'],
    ['a number', '7'],
  ])('opens empty when data is %s', (_, data) => {
    // "[1,2]" and "7" are valid JSON, so they are turned away by the object check and not by the
    // parser.
    expect(addressFromQuery(data)).toMatchObject({ UserName: '', Phone: '', Address: '' })
  })

  it('keeps every field of the edited record, its Id included', () => {
    expect(addressFromQuery(JSON.stringify({ ...filled, Id: 4, Extra: 'x' }))).toEqual({ ...filled, Id: 4, Extra: 'x' })
  })

  // 12800000000 has the right length but fails on its second digit, which must be 3 to 9.
  it.each([
    [{ UserName: '' }, '请填写收货人'],
    [{ Phone: '1380000000' }, '请填写正确的手机号码'],
    [{ Phone: '138000000001' }, '请填写正确的手机号码'],
    [{ Phone: '12800000000' }, '请填写正确的手机号码'],
    [{ Phone: '138 0000 000' }, '请填写正确的手机号码'],
    [{ Phone: '+8613800000000' }, '请填写正确的手机号码'],
    [{ AreaName: '' }, '请选择所在地区'],
    [{ Address: '' }, '请填写详细地址'],
    [{}, ''],
  ])('%o gives "%s"', (change, problem) => {
    expect(addressProblem({ ...filled, ...change })).toBe(problem)
  })
})
