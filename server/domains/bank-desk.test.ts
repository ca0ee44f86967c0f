// @vitest-environment node
import { randomBytes, scryptSync } from 'node:crypto'
import { afterEach, describe, expect, it } from 'vitest'
import { itNeedsALogin, useTestServer } from '../test-support/helpers'
import { people, USER_TYPE } from '../seed/people'
import { BRANCHES, LONG_LIST_BRANCH } from './bank-desk'

const server = useTestServer()
const { call, loginToken } = server
const password = () => server.ctx.settings.bankDeskPassword

/**
 * The fields sit under Data because the route reads its form from there; sent at the top level
 * they would count as empty.
 */
const signIn = (token: string, AccountName: string, PassWord: string) =>
  call({ method: 'POST', url: '/api/Accept/Longin', body: { Data: { AccountName, PassWord } }, token })
const changePassword = (token: string, OldPassWord: string, NewPassWord: string, VerifyPassWord = NewPassWord) =>
  call({ method: 'POST', url: '/api/Accept/UpdatePass', body: { Data: { OldPassWord, NewPassWord, VerifyPassWord } }, token })
/**
 * Gives null for a user with no branch; the route reports that as a success, not as a failure.
 */
const binding = async (token: string) => (await call({ method: 'GET', url: '/api/Accept/GetIsLongin', token })).Data

describe('the login check', () => {
  // These are the six routes of the desk; a new route needs its own entry here to be covered.
  itNeedsALogin(server, [
    { method: 'GET', url: '/api/Accept/GetIsLongin' },
    { method: 'POST', url: '/api/Accept/Longin', body: { Data: {} } },
    { method: 'GET', url: '/api/Accept/LogOut' },
    { method: 'POST', url: '/api/Accept/UpdatePass', body: { Data: {} } },
    { method: 'GET', url: '/api/Accept/List' },
    { method: 'POST', url: '/api/Accept/DisposeOrder', body: { Data: {} } },
  ])
})

describe('the desk sign-in', () => {
  // null means the right password, which is read only once the test runs. The unknown account gets
  // it so that the name alone can be the cause of the refusal, with the same message as a wrong
  // password.
  it.each([
    ['a wrong password', 'jimei', 'wrong-password', '账号或密码错误'],
    ['an unknown account', 'nobody', null, '账号或密码错误'],
    ['empty texts', '', '', '请输入账号和密码'],
  ])('%s is refused and binds nothing', async (_case, name, given, message) => {
    const token = await loginToken()
    // The operator must be ?? and not ||, or the empty password of the last case would turn into
    // the right one.
    expect(await signIn(token, name, given ?? password())).toMatchObject({ Success: false, Message: message })
    expect(await binding(token)).toBeNull()
  })

  it('the right password binds the user to the branch, the log-out unbinds it once', async () => {
    const token = await loginToken()
    const branch = BRANCHES[0].branch
    expect(await signIn(token, BRANCHES[0].accountName, password())).toMatchObject({ Success: true, Data: branch })
    expect(await binding(token)).toEqual(branch)
    expect((await call({ method: 'GET', url: '/api/Accept/LogOut', token })).Success).toBe(true)
    expect(await binding(token)).toBeNull()
    // The binding is already gone, so deleting it again reports false and the route refuses.
    expect((await call({ method: 'GET', url: '/api/Accept/LogOut', token })).Success).toBe(false)
  })
})

describe('wrong passwords', () => {
  // Goes to the server directly in order to set the client address, which the per-address count is
  // kept by.
  const from = async (remoteAddress: string, token: string, AccountName: string, PassWord: string) =>
    (
      await server.app.inject({
        method: 'POST',
        url: '/api/Accept/Longin',
        payload: { Data: { AccountName, PassWord } },
        headers: { accesstoken: token },
        remoteAddress,
      })
    ).json()
  // The locks last longer than the file's tests: the other tests start unlocked.
  afterEach(() => server.ctx.state.delete('bank:passwordGuards'))

  it('five in a row lock the account, even against the right password and from another address', async () => {
    const token = await loginToken()
    const { accountName } = BRANCHES[1]
    // Each try is counted before its hash is awaited, so of eight sent together no more than five
    // can get as far as a password comparison; the rest meet the lock.
    const tries = await Promise.all(Array.from({ length: 8 }, () => from('10.0.0.1', token, accountName, 'wrong-password')))
    expect(tries.filter((reply) => reply.Message === '账号或密码错误').length).toBeLessThanOrEqual(5)
    expect(tries.at(-1)).toMatchObject({ Success: false, Message: '密码错误次数过多，请稍后再试' })
    // This address has no wrong tries of its own, so only the lock on the account can refuse the
    // right password here.
    expect(await from('10.0.0.2', token, accountName, password())).toMatchObject({
      Success: false,
      Message: '密码错误次数过多，请稍后再试',
    })
    expect(await binding(token)).toBeNull()
  })

  it('are hashed off the server thread, which keeps answering meanwhile', async () => {
    const token = await loginToken()
    // Ten hashes on the server's thread would stall it ten times as long as one takes here.
    const started = performance.now()
    // Same output length and default cost as the desk's own hash, so the limit below scales with
    // the speed of the machine running the test.
    scryptSync('password', randomBytes(16), 32)
    const oneHash = performance.now() - started
    let longestStall = 0
    let last = performance.now()
    // Records the longest gap between two turns of the event loop; a blocked thread delays the
    // timer and shows up as a long gap.
    const tick = () => {
      longestStall = Math.max(longestStall, performance.now() - last)
      last = performance.now()
    }
    const ticker = setInterval(tick, 1)
    await Promise.all(Array.from({ length: 10 }, (_, i) => from(`10.0.2.${i}`, token, BRANCHES[1].accountName, 'wrong-password')))
    // Measures the gap still open when the last reply arrives, which the timer may not have had a
    // turn to record.
    tick()
    clearInterval(ticker)
    expect(longestStall).toBeLessThan(5 * oneHash)
  })

  it('twenty from one address lock that address out of every account', { timeout: 30000 }, async () => {
    const token = await loginToken()
    // Each try names a different account, so no account reaches its limit of five and only the
    // address count climbs to twenty. Unknown names are hashed too, so this loop takes the time of
    // twenty hashes.
    for (let i = 0; i < 20; i++) await from('10.0.1.1', token, `nobody-${i}`, 'wrong-password')
    expect((await from('10.0.1.1', token, BRANCHES[0].accountName, password())).Message).toBe('密码错误次数过多，请稍后再试')
    // The same account and password succeed from another address, which shows that the account
    // itself was not locked.
    expect((await from('10.0.1.2', token, BRANCHES[0].accountName, password())).Success).toBe(true)
  })
})

describe('the password change', () => {
  it('ends every other binding to the branch account', async () => {
    const [changer, other, elsewhere] = [await loginToken(), await loginToken(), await loginToken()]
    const { accountName, branch } = BRANCHES[2]
    // Two users share the branch whose password changes, while the third is bound to a different
    // one and must be left alone.
    for (const token of [changer, other]) await signIn(token, accountName, password())
    await signIn(elsewhere, BRANCHES[0].accountName, password())
    expect((await changePassword(changer, password(), 'abcdefg')).Success).toBe(true)
    // The route skips the user who made the change, so that user need not sign in again.
    expect(await binding(changer)).toEqual(branch)
    expect(await binding(other)).toBeNull()
    expect(await binding(elsewhere)).toEqual(BRANCHES[0].branch)
    // Puts the seeded password back, because later tests sign in to this same account with it.
    expect((await changePassword(changer, 'abcdefg', password())).Success).toBe(true)
  })

  it('checks the old password, the length and the confirmation; the new password then signs in', async () => {
    const token = await loginToken()
    const { accountName } = BRANCHES[2]
    // Without a binding there is no account to change, so the route refuses before it looks at any
    // password.
    expect((await changePassword(token, password(), 'abcdef')).Message).toBe('未登录银行账号')
    await signIn(token, accountName, password())
    // The next lines follow the order of the checks: old password, then length, then confirmation.
    // Five characters are too few and six are enough; the trailing space shows that the
    // confirmation is compared exactly, without trimming.
    expect((await changePassword(token, 'not-it', 'abcdef')).Message).toBe('旧密码错误')
    expect((await changePassword(token, password(), 'abcde')).Message).toBe('新密码至少为6位')
    expect((await changePassword(token, password(), 'abcdef', 'abcdef ')).Message).toBe('两次密码不一致')
    expect((await changePassword(token, password(), 'abcdef')).Success).toBe(true)

    const other = await loginToken()
    // The right new password is tried after the old one fails, and the last change restores the
    // seeded password for the tests that follow.
    expect((await signIn(other, accountName, password())).Success).toBe(false)
    expect((await signIn(other, accountName, 'abcdef')).Success).toBe(true)
    expect((await changePassword(other, 'abcdef', password())).Success).toBe(true)
  })
})

describe('the loan orders', () => {
  // Must pick the same user as bankBindings does, the second ordinary one, who is bound to the
  // first branch from the start. That is why most tests here need no desk sign-in.
  const boundPhone = () => [...people(server.ctx).users.values()].filter((user) => user.UserType === USER_TYPE.ordinary)[1].Phone
  const list = (token: string, query: Record<string, string | number>) =>
    call({ method: 'GET', url: `/api/Accept/List?${new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)]))}`, token })
  const dispose = (token: string, Data: Record<string, unknown>) =>
    call({ method: 'POST', url: '/api/Accept/DisposeOrder', body: { Data }, token })

  it('lists only the bound branch, 10 a page without a count, and refuses another branch or no binding', async () => {
    const token = await loginToken(boundPhone())
    const first = await list(token, { Index: 1, Size: 10, Status: 1, BankId: 301 })
    // Nine rows on a first page of ten mean the branch has nine new orders in all. The count holds
    // only while no order has been taken or rejected, so this test has to come before the one that
    // does so.
    expect(first.Data.Source).toHaveLength(9)
    expect(first.Data).not.toHaveProperty('Count')
    expect(first.Data.Source.every((row: { Status: number }) => row.Status === 1)).toBe(true)
    expect((await list(token, { Index: 1, Size: 10, BankId: 302 })).Message).toBe('无权查看该分行订单')
    expect((await list(await loginToken(), { Index: 1, Size: 10 })).Message).toBe('无权查看该分行订单')
  })

  it('filters by contract number, customer service and the deal date range', async () => {
    const token = await loginToken(boundPhone())
    const all = (await list(token, { Index: 1, Size: 100 })).Data.Source
    const sample = all[3]
    // Only the last four characters are sent, since the filter matches any part of the contract
    // number. Other orders may share them, so the sample need only be among the results.
    const byContract = (await list(token, { Index: 1, Size: 100, ContractNo: sample.ContractNo.slice(-4) })).Data.Source
    expect(byContract.map((row: { Id: number }) => row.Id)).toContain(sample.Id)
    expect(byContract.every((row: { ContractNo: string }) => row.ContractNo.includes(sample.ContractNo.slice(-4)))).toBe(true)
    // SignTime is in seconds, and adding eight hours makes the UTC date read as the date in China.
    // A deal at 20:00 UTC on the 1st is 04:00 on the 2nd there; without the shift the filter would
    // ask for the wrong day.
    const day = new Date((sample.SignTime + 8 * 3600) * 1000).toISOString().slice(0, 10)
    // Start and end on the same day cover that whole day, because the route moves the end on to
    // the following midnight.
    const onDay = (await list(token, { Index: 1, Size: 100, UserName: sample.UserName, StartSignTime: day, EndSignTime: day })).Data.Source
    expect(onDay.map((row: { Id: number }) => row.Id)).toContain(sample.Id)
    expect(
      onDay.every(
        (row: { UserName: string; SignTime: number }) =>
          row.UserName === sample.UserName && Math.abs(row.SignTime - sample.SignTime) < 86400,
      ),
    ).toBe(true)
    expect((await list(token, { Index: 1, Size: 100, StartSignTime: 'yesterday' })).Success).toBe(false)
  })

  it('takes an order once, rejects with a reason, and never handles an order twice or of another branch', async () => {
    const token = await loginToken(boundPhone())
    const rows = (await list(token, { Index: 1, Size: 100, Status: 1 })).Data.Source
    // Traces one order through its states: taking moves it from 1 to 2, a second take is refused,
    // and a reject is still allowed from 2 and moves it to 3, where neither action applies. The
    // missing reason is reported before the state is looked at.
    expect(await dispose(token, { Id: rows[0].Id, Type: 1 })).toMatchObject({ Success: true })
    expect(await dispose(token, { Id: rows[0].Id, Type: 1 })).toMatchObject({ Success: false, Message: '该订单已处理' })
    expect(await dispose(token, { Id: rows[0].Id, Type: 2 })).toMatchObject({ Success: false, Message: '请输入拒单原因' })
    expect(await dispose(token, { Id: rows[0].Id, Type: 2, DisposeReason: '资料不全' })).toMatchObject({ Success: true })
    expect(await dispose(token, { Id: rows[0].Id, Type: 2, DisposeReason: '资料不全' })).toMatchObject({
      Success: false,
      Message: '该订单已处理',
    })
    const handled = (await list(token, { Index: 1, Size: 100, Status: 3 })).Data.Source
    expect(handled.map((row: { Id: number }) => row.Id)).toContain(rows[0].Id)

    const other = await loginToken()
    await signIn(other, BRANCHES[1].accountName, password())
    // This order is still new, so its state cannot be the cause; the lookup also compares the
    // branch, and another branch's order is answered like one that does not exist.
    expect(await dispose(other, { Id: rows[1].Id, Type: 1 })).toMatchObject({ Success: false, Message: '订单不存在' })
  })

  it('the long branch holds 300 new orders and more', async () => {
    const token = await loginToken()
    // This is the account whose password the earlier tests change, so the sign-in works only
    // because they set it back.
    await signIn(token, BRANCHES.find(({ branch }) => branch.Id === LONG_LIST_BRANCH)!.accountName, password())
    // Thirty pages of ten cover the first 300 rows, so nine on page 31 mean 309 new orders.
    expect((await list(token, { Index: 31, Size: 10, Status: 1 })).Data.Source).toHaveLength(9)
  })
})
