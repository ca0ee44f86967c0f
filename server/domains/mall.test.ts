/*
 * Drives the mall's routes over a test server and checks three rules: page size and filters of the
 * goods list, separation of users, and what an order must contain. Each test reads the seeded
 * goods, addresses and orders through the HTTP calls and judges the reply envelope (Success,
 * Message, Data). Tokens come from the server helper: one for the seeded owner, others for users
 * who are expected to start without mall data.
 */
import { describe, expect, it } from 'vitest'
import { itNeedsALogin, seededOwner, useTestServer } from '../test-support/helpers'

const server = useTestServer()

/**
 * A complete address, so that when a stranger sends it with someone else's Id the form checks pass
 * and the refusal comes from the ownership lookup.
 */
const address = {
  UserName: '张三',
  Phone: '13800000000',
  ProvinceName: '广东省',
  CityName: '深圳市',
  AreaName: '南山区',
  Address: '科技路1号',
}

describe('the mall', () => {
  itNeedsALogin(server, [
    { method: 'GET', url: '/api/UserReceivingAddress/List?Index=1&Size=10' },
    { method: 'POST', url: '/api/UserReceivingAddress/AddUpdate', body: { Data: address } },
    { method: 'GET', url: '/api/MallOrder/List?Index=1&Size=10' },
    { method: 'PUT', url: '/api/MallOrder/Cancel/1' },
  ])

  it('lists goods without a count, ten a page, and filters by title and category', async () => {
    const first = await server.call({ method: 'GET', url: '/api/MallGoods/List?Index=1&Size=10' })
    expect(first.Data.Source).toHaveLength(10)
    expect(first.Data).not.toHaveProperty('Count')
    // Page 3 covers rows 21 to 30, so five rows mean the seed holds exactly 25 goods; adding goods
    // to the seed changes this number.
    const last = await server.call({ method: 'GET', url: '/api/MallGoods/List?Index=3&Size=10' })
    expect(last.Data).toMatchObject({ Index: 3 })
    expect(last.Data.Source).toHaveLength(5)
    // Both filters apply together: the category id and the encoded title text 电. The expected
    // titles stand in seed order, as the route does not sort.
    const child = await server.call({
      method: 'GET',
      url: '/api/MallGoods/List?Index=1&Size=10&MallGoodsChildCategoryId=21&Title=%E7%94%B5',
    })
    expect(child.Data.Source.map((row: { Title: string }) => row.Title)).toEqual(['电热水壶', '电动牙刷'])
  })

  it('keeps each user to their own addresses and orders, whatever ids the request names', async () => {
    const owner = seededOwner(server.ctx)
    const ownerToken = await server.loginToken(owner.Phone)
    const stranger = await server.loginToken()
    // The query names the owner's id while the token is the stranger's; the empty list shows that
    // the token wins.
    const mine = await server.call({
      method: 'GET',
      url: `/api/UserReceivingAddress/List?Index=1&Size=10&UserId=${owner.Id}`,
      token: stranger,
    })
    expect(mine.Data.Source).toEqual([])
    const ownerList = await server.call({ method: 'GET', url: '/api/UserReceivingAddress/List?Index=1&Size=10', token: ownerToken })
    const ownerAddress = ownerList.Data.Source[0]
    // `as const` keeps each method a literal type; a plain string would be too wide for a
    // parameter that accepts only certain methods.
    for (const call of [
      { method: 'POST' as const, url: '/api/UserReceivingAddress/AddUpdate', body: { Data: { ...address, Id: ownerAddress.Id } } },
      { method: 'PUT' as const, url: '/api/MallOrder/Cancel/1' },
      { method: 'GET' as const, url: '/api/MallOrder/Info/1' },
    ]) {
      const reply = await server.call({ ...call, token: stranger })
      // The URL is passed as the assertion message, so a failure inside the loop names the request
      // that caused it.
      expect(reply.Success, call.url).toBe(false)
    }
    const orders = await server.call({ method: 'GET', url: '/api/MallOrder/List?Index=1&Size=10', token: ownerToken })
    // The owner has twelve seeded orders, of which one page shows ten.
    expect(orders.Data.Source).toHaveLength(10)
  })

  it('takes an order only with a specification of its own goods and quantity 1', async () => {
    const token = await server.loginToken()
    const form = {
      ReceivingGoodsName: '张三',
      ReceivingGoodsPhone: '13800000000',
      ProvinceName: '广东省',
      CityName: '深圳市',
      AreaName: '南山区',
      ReceivingAddress: '1号',
      OwnerName: '王',
      OwnerPhone: '13900001111',
      ContractNo: 'HT1',
      PropertyAddress: '南山区',
    }
    const send = (line: object) =>
      server.call({ method: 'POST', url: '/api/MallOrder/Add', token, body: { Data: { ...form, DetailedList: [line] } } })
    expect((await send({ GoodsId: '1', Quantity: 1, SpecsName: '不存在' })).Message).toBe('请选择规格分类')
    // The same specification name is accepted for goods 1 below, so this refusal shows that the
    // name is checked against the ordered goods and not against all goods.
    expect((await send({ GoodsId: '4', Quantity: 1, SpecsName: '标准款' })).Message).toBe('请选择规格分类')
    expect((await send({ GoodsId: '1', Quantity: 2, SpecsName: '标准款' })).Success).toBe(false)
    expect((await send({ GoodsId: '1', Quantity: 1, SpecsName: '标准款' })).Success).toBe(true)
    const list = await server.call({ method: 'GET', url: '/api/MallOrder/List?Index=1&Size=10&Status=0', token })
    // Four orders were sent and one is stored: the three refused ones left nothing behind.
    expect(list.Data.Source).toHaveLength(1)
  })
})
