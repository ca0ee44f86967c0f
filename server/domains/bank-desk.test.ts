// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { itNeedsALogin, useTestServer } from '../test-support/helpers'
import { people, USER_TYPE } from '../seed/people'
import { BRANCHES, LONG_LIST_BRANCH } from './bank-desk'

const server = useTestServer()
const { call, loginToken } = server
const password = () => server.ctx.settings.bankDeskPassword

const signIn = (token: string, AccountName: string, PassWord: string) =>
  call({ method: 'POST', url: '/api/Accept/Longin', body: { Data: { AccountName, PassWord } }, token })
const changePassword = (token: string, OldPassWord: string, NewPassWord: string, VerifyPassWord = NewPassWord) =>
  call({ method: 'POST', url: '/api/Accept/UpdatePass', body: { Data: { OldPassWord, NewPassWord, VerifyPassWord } }, token })
const binding = async (token: string) => (await call({ method: 'GET', url: '/api/Accept/GetIsLongin', token })).Data

describe('the login check', () => {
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
  it.each([
    ['a wrong password', 'jimei', 'wrong-password', '账号或密码错误'],
    ['an unknown account', 'nobody', null, '账号或密码错误'],
    ['empty texts', '', '', '请输入账号和密码'],
  ])('%s is refused and binds nothing', async (_case, name, given, message) => {
    const token = await loginToken()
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
    expect((await call({ method: 'GET', url: '/api/Accept/LogOut', token })).Success).toBe(false)
  })
})

describe('the password change', () => {
  it('checks the old password, the length and the confirmation; the new password then signs in', async () => {
    const token = await loginToken()
    const { accountName } = BRANCHES[2]
    expect((await changePassword(token, password(), 'abcdef')).Message).toBe('未登录银行账号')
    await signIn(token, accountName, password())
    expect((await changePassword(token, 'not-it', 'abcdef')).Message).toBe('旧密码错误')
    expect((await changePassword(token, password(), 'abcde')).Message).toBe('新密码至少为6位')
    expect((await changePassword(token, password(), 'abcdef', 'abcdef ')).Message).toBe('两次密码不一致')
    expect((await changePassword(token, password(), 'abcdef')).Success).toBe(true)

    const other = await loginToken()
    expect((await signIn(other, accountName, password())).Success).toBe(false)
    expect((await signIn(other, accountName, 'abcdef')).Success).toBe(true)
    expect((await changePassword(other, 'abcdef', password())).Success).toBe(true)
  })
})

describe('the loan orders', () => {
  const boundPhone = () => [...people(server.ctx).users.values()].filter((user) => user.UserType === USER_TYPE.ordinary)[1].Phone
  const list = (token: string, query: Record<string, string | number>) =>
    call({ method: 'GET', url: `/api/Accept/List?${new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)]))}`, token })
  const dispose = (token: string, Data: Record<string, unknown>) =>
    call({ method: 'POST', url: '/api/Accept/DisposeOrder', body: { Data }, token })

  it('lists only the bound branch, 10 a page without a count, and refuses another branch or no binding', async () => {
    const token = await loginToken(boundPhone())
    const first = await list(token, { Index: 1, Size: 10, Status: 1, BankId: 301 })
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
    const byContract = (await list(token, { Index: 1, Size: 100, ContractNo: sample.ContractNo.slice(-4) })).Data.Source
    expect(byContract.map((row: { Id: number }) => row.Id)).toContain(sample.Id)
    expect(byContract.every((row: { ContractNo: string }) => row.ContractNo.includes(sample.ContractNo.slice(-4)))).toBe(true)
    const day = new Date((sample.SignTime + 8 * 3600) * 1000).toISOString().slice(0, 10)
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
    expect(await dispose(other, { Id: rows[1].Id, Type: 1 })).toMatchObject({ Success: false, Message: '订单不存在' })
  })

  it('the long branch holds 300 new orders and more', async () => {
    const token = await loginToken()
    await signIn(token, BRANCHES.find(({ branch }) => branch.Id === LONG_LIST_BRANCH)!.accountName, password())
    expect((await list(token, { Index: 31, Size: 10, Status: 1 })).Data.Source).toHaveLength(9)
  })
})
