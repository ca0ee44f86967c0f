// @vitest-environment node
import { describe, expect, it, vi } from 'vitest'
import { itNeedsALogin, SMS_CODE, useTestServer } from '../test-helpers'
import { people } from '../seed/people'
import { imHub } from './im-hub'

const server = useTestServer()
const { call, login, loginToken } = server

describe('the login check', () => {
  itNeedsALogin(server, [
    { method: 'GET', url: '/api/Users/GetUserInfo' },
    { method: 'POST', url: '/api/Users/Logout' },
    { method: 'POST', url: '/api/Users/Delete' },
    { method: 'POST', url: '/api/Users/BindPhoneNumber', body: { Data: { Code: 'c', Iv: 'i', EncryptedData: 'e' } } },
    { method: 'POST', url: '/api/Users/BindUserPhone', body: { Data: { Phone: '13912345678', Code: SMS_CODE } } },
    { method: 'POST', url: '/api/Users/SetMotive', body: { Data: { MotiveId: 1 } } },
  ])
})

describe('phone login', () => {
  it('a right code logs in, creates the user once and issues a token', async () => {
    const first = await login('13700001111')
    expect(first.user).toMatchObject({ Phone: '13700001111', BindPhone: '13700001111', UserType: 0 })
    expect(first.user.Id).toBeGreaterThan(0)
    expect(first.user.NickName).toMatch(/^KR/)
    const again = await login('13700001111')
    expect(again.user.Id).toBe(first.user.Id)
    expect(again.token).not.toBe(first.token)

    const info = await call({ method: 'GET', url: '/api/Users/GetUserInfo', token: first.token })
    expect(info.Data.Id).toBe(first.user.Id)
  })

  it('a seeded user logs in to the seeded account', async () => {
    const seeded = [...people(server.ctx).users.values()][0]
    const { user } = await login(seeded.Phone)
    expect(user.Id).toBe(seeded.Id)
  })

  const refusals: [string, Record<string, unknown>, string][] = [
    ['a wrong code', { Phone: '13700002222', Code: '000000' }, '验证码错误'],
    ['a missing code', { Phone: '13700002222' }, '请输入验证码'],
    ['a phone of 10 digits', { Phone: '1370000222', Code: SMS_CODE }, '请输入正确的手机号'],
    ['a phone not starting with 1', { Phone: '23700002222', Code: SMS_CODE }, '请输入正确的手机号'],
  ]

  it.each(refusals)('%s is refused', async (_name, form, message) => {
    const reply = await call({ method: 'POST', url: '/api/Users/LoginPhoneCode', body: { Data: form } })
    expect(reply).toMatchObject({ Success: false, Message: message })
    expect(reply.Other).toBeUndefined()
  })

  it('five wrong codes lock the phone until a new code is asked for', async () => {
    const phone = '13700003333'
    for (let i = 0; i < 5; i++) await call({ method: 'POST', url: '/api/Users/LoginPhoneCode', body: { Data: { Phone: phone, Code: '111111' } } })
    const locked = await call({ method: 'POST', url: '/api/Users/LoginPhoneCode', body: { Data: { Phone: phone, Code: SMS_CODE } } })
    expect(locked.Success).toBe(false)
    await call({ method: 'POST', url: '/api/VerifyCode/Get', body: { Data: { Phone: phone, Type: 1 } } })
    await login(phone)
  })

  it('asking for a code answers success and never returns the code', async () => {
    const reply = await call({ method: 'POST', url: '/api/VerifyCode/Get', body: { Data: { Phone: '13700004444', Type: 1 } } })
    expect(reply).toMatchObject({ Code: 0, Success: true })
    expect(JSON.stringify(reply)).not.toContain(SMS_CODE)
  })

  it('WeChat logins are refused with a message', async () => {
    for (const url of ['/api/Users/Login', '/api/Users/LoginPhoneWx']) {
      const reply = await call({ method: 'POST', url, body: { Data: { Code: 'wx-code', Iv: 'iv', EncryptedData: 'data', AvatarUrl: '', NickName: 'n' } } })
      expect(reply.Success).toBe(false)
      expect(reply.Message).not.toBe('')
      expect(reply.Other).toBeUndefined()
    }
  })

  it('logout ends only the token it was sent with', async () => {
    const phone = '13700005555'
    const a = await login(phone)
    const b = await login(phone)
    expect((await call({ method: 'POST', url: '/api/Users/Logout', token: a.token })).Success).toBe(true)
    expect((await call({ method: 'GET', url: '/api/Users/GetUserInfo', token: a.token })).Code).toBe(403)
    expect((await call({ method: 'GET', url: '/api/Users/GetUserInfo', token: b.token })).Code).toBe(0)
  })

  it('deleting the account ends every token of the user', async () => {
    const a = await login('13700006666')
    const b = await login('13700006666')
    expect((await call({ method: 'POST', url: '/api/Users/Delete', token: a.token })).Success).toBe(true)
    expect((await call({ method: 'GET', url: '/api/Users/GetUserInfo', token: b.token })).Code).toBe(403)
  })

  it('deleting the account ends its messaging token and cuts its open chats', async () => {
    const { token, user } = await login('13700007777')
    const imToken = (await call({ method: 'GET', url: '/api/RongCloud/GetToken', token })).Data
    const hub = imHub(server.ctx)
    const drop = vi.fn()
    expect(hub.hello({ baseUrl: '', send: () => undefined, drop }, imToken)).toBeDefined()
    expect((await call({ method: 'POST', url: '/api/Users/Delete', token })).Success).toBe(true)
    expect(hub.userOfToken(imToken)).toBeUndefined()
    expect(drop).toHaveBeenCalledOnce()
    expect(hub.connectionsOf(String(user.Id))).toBe(0)
  })
})

describe('the profile', () => {
  it('the profile changes the token holder, and a nickname that is too long is refused', async () => {
    const token = await loginToken()
    const tooLong = await call({ method: 'POST', url: '/api/Users/UpdateNickNameAndAvt', body: { Data: { AvatarUrl: '/Pictures/me.png', NickName: '很'.repeat(21) } }, token })
    expect(tooLong.Success).toBe(false)
    await call({ method: 'POST', url: '/api/Users/UpdateNickNameAndAvt', body: { Data: { AvatarUrl: '/Pictures/me.png', NickName: '小林' } }, token })
    expect((await call({ method: 'GET', url: '/api/Users/GetUserInfo', token })).Data).toMatchObject({ NickName: '小林', Avt: '/Pictures/me.png' })
  })
})
