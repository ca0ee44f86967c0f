// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { itAnswersWithoutALogin, itNeedsALogin, seededOwner, useTestServer } from '../test-support/helpers'
import { payments } from './insurance'

const server = useTestServer()
const { call, login, loginToken } = server

describe('the login check', () => {
  itNeedsALogin(server, [
    { method: 'POST', url: '/api/HouseSecurityPolicy', body: { Data: {} } },
    { method: 'GET', url: '/api/HouseSecurityPolicy/List' },
    { method: 'POST', url: '/api/HouseSecurityPolicy/Refund/1' },
  ])

  itAnswersWithoutALogin(server, [{ method: 'GET', url: '/api/HouseSecurityPolicy/InsureList' }])
})

describe('policies', () => {
  it('a new policy order answers the order id and lists without the identity number', async () => {
    const { token } = await login()
    const form = {
      InsuredName: '林小姐',
      InsuredPersonId: '11010519491231002X',
      InsuredPhone: '13800001234',
      Address: '思明区莲前西路1号',
      TypeId: '1',
    }
    const order = await call({ method: 'POST', url: '/api/HouseSecurityPolicy', body: { Data: form }, token })
    expect(order.Success).toBe(true)
    const list = await call({ method: 'GET', url: '/api/HouseSecurityPolicy/List', token })
    expect(list.Data.Source.map((row: { Id: number }) => row.Id)).toEqual([order.Other])
    // Searching the whole serialized reply catches the number under any field name, at any depth.
    expect(JSON.stringify(list.Data)).not.toContain(form.InsuredPersonId)
    // The order was never paid in this test, so there is nothing to refund.
    const refund = await call({ method: 'POST', url: `/api/HouseSecurityPolicy/Refund/${order.Other}`, token })
    expect(refund.Success).toBe(false)
  })

  // Neither value has the form's fields, so the reply must be the ordinary refusal for the missing
  // name, with `Code` 1, instead of a server error.
  it.each([
    ['a text', 'x'],
    ['a list', ['林小姐']],
  ])('a policy form that is %s is refused, not failed on', async (_name, data) => {
    const { token } = await login()
    const reply = await call({ method: 'POST', url: '/api/HouseSecurityPolicy', body: { Data: data }, token })
    expect(reply).toMatchObject({ Code: 1, Success: false, Message: '请输入参保人姓名' })
  })

  it('an identity number with a wrong check character is refused', async () => {
    const { token } = await login()
    // The first 17 digits are those of the accepted number above. Their weighted sum is 167, which
    // leaves 2 when divided by 11 and calls for the check character X, so an ending of 1 is wrong.
    const form = { InsuredName: '林小姐', InsuredPersonId: '110105194912310021', InsuredPhone: '13800001234', Address: '思明区', TypeId: 1 }
    const reply = await call({ method: 'POST', url: '/api/HouseSecurityPolicy', body: { Data: form }, token })
    expect(reply).toMatchObject({ Success: false, Message: '身份证号格式错误' })
  })
})

describe('the payment stand-in', () => {
  const FORM = {
    InsuredName: '陈志强',
    InsuredPersonId: '35020319850101001X',
    InsuredPhone: '13912345678',
    Address: '南宁市青秀区民族大道1号',
    TypeId: '1',
  }

  it('charges an order once and records each attempt; a payment again keeps the stored package', async () => {
    const token = await loginToken(seededOwner(server.ctx).Phone)
    const order = await call({ method: 'POST', url: '/api/HouseSecurityPolicy', body: { Data: FORM }, token })
    expect(order.Success).toBe(true)
    server.ctx.settings.paymentResult = 'fail'
    expect((await call({ method: 'POST', url: '/pay-stand-in/pay', body: order.Data })).Success).toBe(false)
    // Sending the order's id pays the existing order again: the order number stays the same, and
    // the amount is still 199 although another `TypeId` is sent.
    const again = await call({
      method: 'POST',
      url: '/api/HouseSecurityPolicy',
      body: { Data: { ...FORM, TypeId: '2', Id: order.Other } },
      token,
    })
    expect(again).toMatchObject({ Success: true, Data: { OrderNo: order.Data.OrderNo, Amount: 199 } })
    server.ctx.settings.paymentResult = 'succeed'
    expect((await call({ method: 'POST', url: '/pay-stand-in/pay', body: order.Data })).Message).toBe('requestPayment:ok')
    // The setting still says succeed, so this refusal comes from the order being paid already.
    expect((await call({ method: 'POST', url: '/pay-stand-in/pay', body: order.Data })).Success).toBe(false)
    // Attempts of all orders share one list, so it is narrowed to this order; their sequence
    // matches the three payments above.
    expect(
      payments(server.ctx)
        .attempts.filter((a) => a.OrderNo === order.Data.OrderNo)
        .map((a) => a.result),
    ).toEqual(['failed', 'paid', 'refused'])
    const listed = (await call({ method: 'GET', url: '/api/HouseSecurityPolicy/List', token })).Data.Source[0]
    expect(listed).toMatchObject({ Id: order.Other, PayStatusLabel: '已支付' })
  })
})

describe('what the payment stand-in pays', () => {
  const FORM = { InsuredName: '林小姐', InsuredPersonId: '11010519491231002X', InsuredPhone: '13800001234', Address: '思明区', TypeId: '1' }

  it("pays only a prepaid order made for the order's own payer, and leaves no trace of other tries", async () => {
    const token = await loginToken()
    const order = await call({ method: 'POST', url: '/api/HouseSecurityPolicy', body: { Data: FORM }, token })
    const before = payments(server.ctx).attempts.length
    // In turn: no package at all, a package that was not issued for this order, and a valid
    // package under a different order number.
    const tries = [
      { OrderNo: order.Data.OrderNo },
      { ...order.Data, Package: 'prepay_id=00000000000000000000000000000000' },
      { ...order.Data, OrderNo: 'HSP00000001' },
    ]
    for (const body of tries)
      expect(await call({ method: 'POST', url: '/pay-stand-in/pay', body })).toMatchObject({ Success: false, Message: '订单不存在' })
    // Unlike the repeat payment of a paid order, which is recorded as refused, these tries must
    // add no attempt.
    expect(payments(server.ctx).attempts).toHaveLength(before)
    // The order itself is still payable after the failed tries.
    expect((await call({ method: 'POST', url: '/pay-stand-in/pay', body: order.Data })).Message).toBe('requestPayment:ok')
  })

  it('refuses a second payment of an order while the first is still open', async () => {
    const token = await loginToken()
    const order = await call({ method: 'POST', url: '/api/HouseSecurityPolicy', body: { Data: FORM }, token })
    server.ctx.settings.paymentResult = 'hang'
    try {
      // Not awaited, because under `hang` the reply is held back; the short pause below lets the
      // request reach that point before the second one is sent.
      const first = server.app.inject({ method: 'POST', url: '/pay-stand-in/pay', payload: order.Data })
      await new Promise((resolve) => setTimeout(resolve, 50))
      expect(await call({ method: 'POST', url: '/pay-stand-in/pay', body: order.Data })).toMatchObject({
        Success: false,
        Message: '该订单正在支付',
      })
      // Releasing the held replies lets the first request finish, here as a failed payment;
      // awaiting it without this would hang the test.
      for (const answer of payments(server.ctx).held) answer()
      expect((await first).json().Success).toBe(false)
    } finally {
      // Restored in `finally`, so a failed expectation does not leave later payments hanging.
      server.ctx.settings.paymentResult = 'succeed'
    }
  })
})
