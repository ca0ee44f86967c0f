// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { itNeedsALogin, seededOwner, useTestServer } from '../test-support/helpers'
import { ticketNumber, userCentre } from '../seed/user-centre'

/**
 * Exercises the ticket routes over a test server, from checking a code to reading its policy.
 * Codes are taken from the seed by position: 10, 11 and 12 are free, 20 is expired. Redeeming and
 * wrong guesses leave state behind, so the tests use separate free codes, and `loginToken()`
 * without a phone supplies a different user where a clean count matters.
 */
const server = useTestServer()
const { call, loginToken } = server

/**
 * A function, so that `server.ctx` is read while a test runs and not while the file loads.
 */
const owner = () => seededOwner(server.ctx)

describe('the login check', () => {
  itNeedsALogin(server, [
    { method: 'GET', url: '/api/InsurancePackage/List?Index=1&Size=20' },
    { method: 'GET', url: '/api/InsurancePackage/CheckTicek?TicketNumber=QY000000' },
  ])
})

describe('benefit tickets', () => {
  it('a free code is checked, redeemed with valid data, then counts as used', async () => {
    const token = await loginToken()
    const code = ticketNumber(server.ctx, 10)
    expect((await call({ method: 'GET', url: `/api/InsurancePackage/CheckTicek?TicketNumber=${code}`, token })).Success).toBe(true)

    const form = { TicketNumber: code, Name: '林丽娟', Phone: '13912345678', IDCard: '35020319850101001X', Address: '思明区莲前西路1号' }
    // The code is good and the identity number is not: the refusal must leave the ticket free,
    // because the same code is redeemed right after.
    const badId = await call({
      method: 'POST',
      url: '/api/InsurancePackage/PerfectData',
      body: { Data: { ...form, IDCard: '123' } },
      token,
    })
    expect(badId).toMatchObject({ Success: false, Message: '身份证号码格式错误' })
    expect((await call({ method: 'POST', url: '/api/InsurancePackage/PerfectData', body: { Data: form }, token })).Success).toBe(true)

    const list = await call({ method: 'GET', url: '/api/InsurancePackage/List?Index=1&Size=20', token })
    // The user's list picks the ticket up because redeeming wrote the user's id on it together
    // with Status 2.
    expect(list.Data.Source[0]).toMatchObject({ TicketNumber: code, Status: 2 })
    expect((await call({ method: 'GET', url: `/api/InsurancePackage/CheckTicek?TicketNumber=${code}`, token })).Message).toBe(
      '该兑换码已被使用',
    )
  })

  it.each([
    ['an unknown code', 'QY000000', '兑换码不存在'],
    ['an expired code', 'expired', '该兑换码已过期'],
  ])('%s is refused', async (_name, code, message) => {
    // The word `expired` is a marker in the table; the real number needs the server's context,
    // which is read here at run time.
    const number = code === 'expired' ? ticketNumber(server.ctx, 20) : code
    expect(
      (await call({ method: 'GET', url: `/api/InsurancePackage/CheckTicek?TicketNumber=${number}`, token: await loginToken() })).Message,
    ).toBe(message)
  })

  it('ten wrong codes lock the user out of checking and redeeming, a free code too', async () => {
    const token = await loginToken()
    const check = async (code: string) =>
      (await call({ method: 'GET', url: `/api/InsurancePackage/CheckTicek?TicketNumber=${code}`, token })).Message
    // Sends QY900000 to QY900009 one after another. The tenth is still answered as unknown, since
    // the lock is looked at before a failure is counted and so shows from the eleventh try.
    for (let i = 0; i < 10; i++) expect(await check(`QY9${String(i).padStart(5, '0')}`)).toBe('兑换码不存在')
    const free = ticketNumber(server.ctx, 11)
    // A free code is refused too, which proves that the lock is tested before the code is looked
    // up.
    expect(await check(free)).toBe('兑换码错误次数过多，请稍后再试')
    const form = { TicketNumber: free, Name: '林丽娟', Phone: '13912345678', IDCard: '35020319850101001X', Address: '思明区莲前西路1号' }
    expect((await call({ method: 'POST', url: '/api/InsurancePackage/PerfectData', body: { Data: form }, token })).Message).toBe(
      '兑换码错误次数过多，请稍后再试',
    )
    // Another user is not locked out by them.
    expect(
      (await call({ method: 'GET', url: `/api/InsurancePackage/CheckTicek?TicketNumber=${free}`, token: await loginToken() })).Success,
    ).toBe(true)
  })

  it('thirty wrong codes from one address lock that address out, whatever fresh accounts send them', async () => {
    // Each call logs in anew, so no user collects more than one failure and the address limit is
    // the one under test. `inject` passes `remoteAddress` on as the request's ip.
    const check = async (remoteAddress: string, code: string) =>
      (
        await server.app.inject({
          method: 'GET',
          url: `/api/InsurancePackage/CheckTicek?TicketNumber=${code}`,
          headers: { accesstoken: await loginToken() },
          remoteAddress,
        })
      ).json().Message
    for (let i = 0; i < 30; i++) expect(await check('10.0.3.1', `QY8${String(i).padStart(5, '0')}`)).toBe('兑换码不存在')
    const free = ticketNumber(server.ctx, 12)
    expect(await check('10.0.3.1', free)).toBe('兑换码错误次数过多，请稍后再试')
    // The same code is still free, because checking does not redeem it, and the second address has
    // no failures of its own.
    expect(await check('10.0.3.2', free)).toBe('兑换码可用')
  })

  it('the policy of a settled ticket is shown to its holder only', async () => {
    // Status 5 is the settled state; the seeded owner is expected to hold the first such ticket.
    const settled = userCentre(server.ctx).tickets.find((ticket) => ticket.Status === 5)!
    const url = `/api/InsurancePackage/InsureDetails?Id=${settled.Id}`
    expect((await call({ method: 'GET', url, token: await loginToken(owner().Phone) })).Data).toMatchObject({
      InsureStatus: 1,
      InsureCompany: expect.any(String),
    })
    expect((await call({ method: 'GET', url, token: await loginToken() })).Success).toBe(false)
  })
})
