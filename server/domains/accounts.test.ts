// @vitest-environment node
import { describe, expect, it, vi } from 'vitest'
import { itNeedsALogin, SMS_CODE, useTestServer } from '../test-support/helpers'
import { people } from '../seed/people'
import { imHub } from './im-hub'

const server = useTestServer()
const { call, login, loginToken } = server

describe('the login check', () => {
  // The bodies are filled in, so that a refusal points to the absent login and not to an empty
  // form.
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
  // The second login must find the user by phone, giving the same Id under a new token. The first
  // token is then used once more, as a later login must not end an earlier one.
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
    // Taken from the server's own context, so the phone follows whatever the seed generated.
    const seeded = [...people(server.ctx).users.values()][0]
    const { user } = await login(seeded.Phone)
    expect(user.Id).toBe(seeded.Id)
  })

  // The two rows with a bad phone carry the right code, so only the phone can cause the refusal. A
  // missing code has its own message, apart from that of a wrong one.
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

  // Sends the request by inject directly because the tries are counted per client address, which
  // remoteAddress sets here. It returns the whole answer, so callers can check the message as well
  // as the success.
  const loginWith = (phone: string, code: string, address = '127.0.0.1') =>
    server.app
      .inject({ method: 'POST', url: '/api/Users/LoginPhoneCode', payload: { Data: { Phone: phone, Code: code } }, remoteAddress: address })
      .then((r) => r.json())

  // The fifth wrong try still answers "wrong code"; the lock shows from the sixth call on. That
  // call comes from a second address with the right code, which proves that the lock belongs to
  // the phone and not to the client.
  it('five wrong codes lock the phone, and a new code does not lift the lock', async () => {
    const phone = '13700003333'
    for (let i = 0; i < 5; i++) expect((await loginWith(phone, '111111', '10.0.0.1')).Message).toBe('验证码错误')
    // Locked, from any address, even with the right code and after a new one was sent.
    expect(await loginWith(phone, SMS_CODE, '10.0.0.2')).toMatchObject({ Success: false, Message: '验证码错误次数过多，请稍后再试' })
    // Sending a new code must not reset the count, or anyone could go on guessing by asking for a
    // code after every few tries.
    await call({ method: 'POST', url: '/api/VerifyCode/Get', body: { Data: { Phone: phone, Type: 1 } } })
    expect(await loginWith(phone, SMS_CODE, '10.0.0.2')).toMatchObject({ Success: false, Message: '验证码错误次数过多，请稍后再试' })
  })

  // The loop runs through 13700010000 to 13700010019 with one wrong code each, so no phone comes
  // near its own limit of five. The 21st call is refused despite its right code, and the same
  // phone gets in from another address, so the block lies on the address alone.
  it('wrong codes count per client address across phones', async () => {
    for (let i = 0; i < 20; i++)
      expect((await loginWith(`1370001${String(i).padStart(4, '0')}`, '111111', '10.0.1.1')).Message).toBe('验证码错误')
    expect((await loginWith('13700019999', SMS_CODE, '10.0.1.1')).Message).toBe('验证码错误次数过多，请稍后再试')
    expect((await loginWith('13700019999', SMS_CODE, '10.0.1.2')).Success).toBe(true)
  })

  // Four wrong tries stay one short of the lock. Were they not cleared by the login between, the
  // second round would bring the phone to eight and the last login would be refused. Eight is also
  // below the twenty allowed for one address.
  it("a right code clears the phone's wrong tries", async () => {
    const phone = '13700008001'
    for (let i = 0; i < 4; i++) await loginWith(phone, '111111', '10.0.2.1')
    expect((await loginWith(phone, SMS_CODE, '10.0.2.1')).Success).toBe(true)
    for (let i = 0; i < 4; i++) await loginWith(phone, '111111', '10.0.2.1')
    expect((await loginWith(phone, SMS_CODE, '10.0.2.1')).Success).toBe(true)
  })

  it('a second code request within the countdown is refused', async () => {
    const ask = () => call({ method: 'POST', url: '/api/VerifyCode/Get', body: { Data: { Phone: '13700008002', Type: 1 } } })
    expect((await ask()).Success).toBe(true)
    expect(await ask()).toMatchObject({ Success: false, Message: '验证码发送过于频繁，请稍后再试' })
    // Moves the clock 61 seconds on, past the countdown. Only Date is faked: with the timers faked
    // as well, the awaited request could hang.
    vi.useFakeTimers({ now: Date.now() + 61 * 1000, toFake: ['Date'] })
    try {
      expect((await ask()).Success).toBe(true)
    } finally {
      // Runs even when the expectation fails, so that later tests do not inherit the shifted
      // clock.
      vi.useRealTimers()
    }
  })

  it('asking for a code answers success and never returns the code', async () => {
    const reply = await call({ method: 'POST', url: '/api/VerifyCode/Get', body: { Data: { Phone: '13700004444', Type: 1 } } })
    expect(reply).toMatchObject({ Code: 0, Success: true })
    // Searches the whole answer as text, so the code is found under any field name.
    expect(JSON.stringify(reply)).not.toContain(SMS_CODE)
  })

  it('WeChat logins are refused with a message', async () => {
    for (const url of ['/api/Users/Login', '/api/Users/LoginPhoneWx']) {
      const reply = await call({
        method: 'POST',
        url,
        body: { Data: { Code: 'wx-code', Iv: 'iv', EncryptedData: 'data', AvatarUrl: '', NickName: 'n' } },
      })
      expect(reply.Success).toBe(false)
      expect(reply.Message).not.toBe('')
      expect(reply.Other).toBeUndefined()
    }
  })

  // Two logins of one phone give two tokens. The ended one answers 403 and not 401, since a token
  // was sent but the server no longer knows it; 401 is for a request without one.
  it('logout ends only the token it was sent with', async () => {
    const phone = '13700005555'
    const a = await login(phone)
    const b = await login(phone)
    expect((await call({ method: 'POST', url: '/api/Users/Logout', token: a.token })).Success).toBe(true)
    expect((await call({ method: 'GET', url: '/api/Users/GetUserInfo', token: a.token })).Code).toBe(403)
    expect((await call({ method: 'GET', url: '/api/Users/GetUserInfo', token: b.token })).Code).toBe(0)
  })

  // The delete is sent with the first token and checked with the second, so the tokens must be
  // ended by user and not just the one that made the call.
  it('deleting the account ends every token of the user', async () => {
    const a = await login('13700006666')
    const b = await login('13700006666')
    expect((await call({ method: 'POST', url: '/api/Users/Delete', token: a.token })).Success).toBe(true)
    expect((await call({ method: 'GET', url: '/api/Users/GetUserInfo', token: b.token })).Code).toBe(403)
  })

  // A messaging token is separate from the login token, so ending the login does not by itself end
  // it. Each row uses its own phone, as the first one deletes its account.
  it.each([
    ['deleting the account', '/api/Users/Delete', '13700007777'],
    ['logging out', '/api/Users/Logout', '13700007778'],
  ])('%s ends its messaging token and cuts its open chats', async (_name, url, phone) => {
    const { token, user } = await login(phone)
    const imToken = (await call({ method: 'GET', url: '/api/RongCloud/GetToken', token })).Data
    const hub = imHub(server.ctx)
    const drop = vi.fn()
    expect(hub.hello({ baseUrl: '', send: () => undefined, drop }, imToken)).toBeDefined()
    expect((await call({ method: 'POST', url, token })).Success).toBe(true)
    expect(hub.userOfToken(imToken)).toBeUndefined()
    expect(drop).toHaveBeenCalledOnce()
    // The hub is asked by the user id as text, while the account holds a number.
    expect(hub.connectionsOf(String(user.Id))).toBe(0)
  })
})

describe('the profile', () => {
  // Twenty-one characters are one form that must fail and two are one that must pass. The same
  // avatar goes with both, so the nickname decides. Reading the profile back shows that the change
  // was stored for this token's user.
  it('the profile changes the token holder, and a nickname that is too long is refused', async () => {
    const token = await loginToken()
    const tooLong = await call({
      method: 'POST',
      url: '/api/Users/UpdateNickNameAndAvt',
      body: { Data: { AvatarUrl: '/Pictures/me.png', NickName: '很'.repeat(21) } },
      token,
    })
    expect(tooLong.Success).toBe(false)
    await call({
      method: 'POST',
      url: '/api/Users/UpdateNickNameAndAvt',
      body: { Data: { AvatarUrl: '/Pictures/me.png', NickName: '小林' } },
      token,
    })
    expect((await call({ method: 'GET', url: '/api/Users/GetUserInfo', token })).Data).toMatchObject({
      NickName: '小林',
      Avt: '/Pictures/me.png',
    })
  })

  // Gives only whether the change was accepted. The nickname is a valid one, so the result depends
  // on the path.
  const avatar = async (token: string, AvatarUrl: string) =>
    (await call({ method: 'POST', url: '/api/Users/UpdateNickNameAndAvt', body: { Data: { AvatarUrl, NickName: '小林' } }, token })).Success

  // Stored paths are taken with or without the leading slash, as the two Brokvo rows show.
  it.each(['/Pictures/me.png', 'Brokvo/20250916/0a1b2c.jpg', '/Brokvo/20250916/0a1b2c.jpg', '/Client/logo.png'])(
    'an avatar stored at %s is taken',
    async (path) => {
      expect(await avatar(await loginToken(), path)).toBe(true)
    },
  )

  // A full address is refused even when its path begins with /Pictures/, and so is one starting
  // with //, which a browser reads as another host. The .. row starts in an accepted folder but
  // leaves it, and /Pictures names the folder without a file.
  it.each([
    'https://elsewhere.example/me.png',
    '//elsewhere.example/me.png',
    'http://127.0.0.1/Pictures/me.png',
    '/Pictures/../api/x.png',
    '/other/me.png',
    '/Pictures',
    'javascript:alert(1)',
  ])('an avatar at %s is refused', async (path) => {
    const token = await loginToken()
    expect(await avatar(token, path)).toBe(false)
    // A refusal must also leave the stored avatar alone, which the answer by itself would not
    // show.
    expect((await call({ method: 'GET', url: '/api/Users/GetUserInfo', token })).Data.Avt).not.toBe(path)
  })
})
