// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { itNeedsALogin, useTestServer } from '../test-support/helpers'
import { listings } from '../seed/listings'
import { browseRecordsOf } from './browse'

/**
 * Records page visits through the enter and exit calls, then checks what is left open and what the
 * footprint lists show. Open records are read straight from the server's store, because no call
 * returns them.
 */
const server = useTestServer()
const { call, login, loginToken } = server

describe('the login check', () => {
  itNeedsALogin(server, [{ method: 'GET', url: '/api/UserFootmark/SaleList?Index=1&Size=20' }])
})

describe('browse records', () => {
  const enter = (token: string, DataId: number) =>
    call({ method: 'POST', url: '/api/UserBrowseStayDuration/Enter', body: { Data: { DataId, BrowsePageType: 1 } }, token })
  const exit = (token: string, data: Record<string, unknown>) =>
    call({ method: 'POST', url: '/api/UserBrowseStayDuration/Exit', body: { Data: { BrowsePageType: 1, ...data } }, token })
  // A record without an ExitTime belongs to a page not yet left.
  const open = (userId: number) =>
    browseRecordsOf(server.ctx, userId)
      .filter((r) => r.ExitTime === undefined)
      .map((r) => r.DataId)

  it('stacked pages of one kind keep their own records', async () => {
    const { token, user } = await login()
    await enter(token, 10)
    await enter(token, 11)
    // Page 10 was entered first, so naming it must close the older record and leave 11 open.
    await exit(token, { DataId: 10 })
    expect(open(user.Id)).toEqual([11])
    // Without a DataId the latest open record of the kind is closed, here 11.
    await exit(token, {})
    expect(open(user.Id)).toEqual([])
  })
})

describe('footprints', () => {
  it('lists each visited listing once, the latest visit first', async () => {
    const token = await loginToken()
    const [a, b] = listings(server.ctx).rent.map((listing) => listing.row.Id)
    // Visiting a, b, a reads newest first as a, b, a; the repeat is dropped, which leaves a, b.
    for (const DataId of [a, b, a]) {
      await call({ method: 'POST', url: '/api/UserBrowseStayDuration/Enter', body: { Data: { DataId, BrowsePageType: 2 } }, token })
    }
    const rent = await call({ method: 'GET', url: '/api/UserFootmark/RentList?Index=1&Size=20', token })
    expect(rent.Data.Source.map((row: { Id: number }) => row.Id)).toEqual([a, b])
    expect((await call({ method: 'GET', url: '/api/UserFootmark/SaleList?Index=1&Size=20', token })).Data.Count).toBe(0)
  })
})
