// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { itNeedsALogin, useTestServer } from '../test-support/helpers'
import { BRANCHES } from './bank-desk'

const server = useTestServer()
const { call, loginToken } = server
const password = () => server.ctx.settings.bankDeskPassword

const signIn = (token: string, AccountName: string, PassWord: string) => call({ method: 'POST', url: '/api/Accept/Longin', body: { Data: { AccountName, PassWord } }, token })
const changePassword = (token: string, OldPassWord: string, NewPassWord: string, VerifyPassWord = NewPassWord) =>
  call({ method: 'POST', url: '/api/Accept/UpdatePass', body: { Data: { OldPassWord, NewPassWord, VerifyPassWord } }, token })
const binding = async (token: string) => (await call({ method: 'GET', url: '/api/Accept/GetIsLongin', token })).Data

describe('the login check', () => {
  itNeedsALogin(server, [
    { method: 'GET', url: '/api/Accept/GetIsLongin' },
    { method: 'POST', url: '/api/Accept/Longin', body: { Data: {} } },
    { method: 'GET', url: '/api/Accept/LogOut' },
    { method: 'POST', url: '/api/Accept/UpdatePass', body: { Data: {} } },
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
  })
})
