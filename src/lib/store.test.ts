/*
 * Drives the login store through its whole life: logging in by the three ways, refreshing the user
 * record, logging out and deleting the account. The store and the HTTP client are real; fetch is
 * stubbed to hand requests to an in-process server, or to give a canned reply where a case needs
 * one the server would not send. Results are read from the store, from storage, from the server's
 * record of requests and from the list of announced events. Most replies arrive after the store's
 * method has returned, so tests call settle() before looking at the outcome. The server lives for
 * the whole file, while the store, storage and listeners start afresh for each test.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import type { FastifyInstance } from 'fastify'
import { buildServer } from '../../server/app'
import type { ServerContext } from '../../server/context'
import { $emit, $off, $on } from '@/platform/events'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import * as ui from '@/platform/ui'
import * as router from '@/platform/router'
import * as wechat from '@/platform/wechat'
import http from './http'
import { settings } from './settings'
import { tempLoginCode, useLoginStore, type LoginEvent } from './store'

// The dialog confirms itself, so a login that waits for it goes on without a user.
vi.mock('@/platform/ui', () => ({
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  showToast: vi.fn(),
  showModal: vi.fn(async () => ({ confirm: true, cancel: false })),
}))

vi.mock('@/platform/router', () => ({ navigateBack: vi.fn(() => Promise.resolve()) }))

// Both calls fail by default, as outside WeChat. A test that needs a profile or a code queues a
// single answer, after which the failure is back.
vi.mock('@/platform/wechat', () => ({
  getUserProfile: vi.fn(() => Promise.reject({ errMsg: 'getUserProfile:fail WeChat is not available' })),
  wechatLoginCode: vi.fn(() => Promise.reject({ errMsg: 'login:fail WeChat is not available' })),
}))

const SMS_CODE = '135790'
const PHONE = '13600001234'

let app: FastifyInstance
let ctx: ServerContext

/** Requests handed to the development server and not answered yet. */
let inFlight = 0

/** Every request of the app's HTTP client is answered by the development server. */
function serveFromDevServer() {
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string, init: RequestInit = {}) => {
      // Counted before the first await, so settle() sees the request as soon as fetch has been
      // called.
      inFlight++
      try {
        // inject runs the request through the server's routes without opening a port. It expects a
        // path, hence the slice that cuts the client's server address off the front.
        const response = await app.inject({
          method: (init.method ?? 'GET') as 'GET',
          url: url.slice(http.server.length),
          headers: init.headers as Record<string, string>,
          payload: init.body as string | undefined,
        })
        // Only status and body are carried over; the response headers are dropped.
        return new Response(response.body, { status: response.statusCode })
      } finally {
        // In a finally block, because a count left above 0 by a failed request would keep settle()
        // waiting forever.
        inFlight--
      }
    }),
  )
}

/**
 * Gives every request the same reply and bypasses the server, so nothing appears in ctx.received.
 * A string body goes out as it is, which allows HTML or broken JSON; anything else is serialised.
 * A new Response is made per call because a body can be read only once.
 */
function answerWith(status: number, body: unknown) {
  vi.stubGlobal(
    'fetch',
    vi.fn(async () => new Response(typeof body === 'string' ? body : JSON.stringify(body), { status })),
  )
}

/**
 * Reads the server's own log, so it sees requests only while fetch is served by the development
 * server.
 */
const requestsTo = (path: string) => ctx.received.filter((r) => r.path === path)

const pause = () => new Promise((resolve) => setTimeout(resolve, 5))

/** Lets replies, the requests they lead to, storage writes and the events they cause run. */
async function settle(): Promise<void> {
  // Needs two pauses in a row that end with nothing in flight, since a reply may lead to another
  // request. If the first pause ends with one request open, quiet returns to 0 and two more idle
  // pauses must follow. Canned replies are not counted and have to finish within the two pauses.
  for (let quiet = 0; quiet < 2; quiet = inFlight === 0 ? quiet + 1 : 0) await pause()
}

/**
 * The login events in the order they were announced; replaced by a new list for each test.
 */
let heard: LoginEvent[]

// One server serves the whole file, so its sessions carry over from test to test. The code is set
// here so that the logins below know the right one.
beforeAll(async () => {
  ;({ app, ctx } = await buildServer({ settings: { smsCode: SMS_CODE } }))
})

afterAll(() => app.close())

beforeEach(() => {
  localStorage.clear()
  // Emptied in place, because the server goes on pushing to this same array.
  ctx.received.length = 0
  // Clears the recorded calls but keeps the default implementations given in the mock factories
  // above.
  vi.clearAllMocks()
  // Without arguments it removes every listener, so it has to come before the new ones are added;
  // otherwise listeners of earlier tests would still be called.
  $off()
  // A new Pinia makes the next useLoginStore() build a store with its initial state.
  setActivePinia(createPinia())
  heard = []
  for (const event of ['initRongCloud', 'quickLoginSuccess', 'reloadData', 'logOutRongCloud'] as LoginEvent[])
    $on(event, () => heard.push(event))
  // Restores the real server after a test that stubbed fetch with a canned reply.
  serveFromDevServer()
})

/**
 * Logs in through the real phone login, so fetch must still reach the development server: call
 * this before answerWith. The events of this login are dropped, which leaves heard with only what
 * the test itself causes.
 */
async function loggedIn() {
  const store = useLoginStore()
  store.loginToPhone({ Phone: PHONE, Code: SMS_CODE })
  await settle()
  heard = []
  return store
}

describe('logging in by phone', () => {
  it('a right code stores the user and the token, then announces the login in order', async () => {
    const store = useLoginStore()
    store.loginToPhone({ Phone: PHONE, Code: SMS_CODE })
    // Checked before settle(), so the indicator has to appear during the call itself, not once the
    // reply is in.
    expect(ui.showLoading).toHaveBeenCalledWith({ title: '正在登录...', mask: true })
    await settle()

    expect(store.hasLogin).toBe(true)
    expect(store.userInfo).toMatchObject({ Phone: PHONE })
    expect(getStorageSync('userInfo')).toMatchObject({ Phone: PHONE })
    // The stored token must belong to a session the server knows, and to the same user the store
    // now holds.
    expect(ctx.sessions.userIdOf(getStorageSync('accessToken'))).toBe((store.userInfo as { Id: number }).Id)
    // toEqual compares the order as well: the messaging service is announced first and reloadData
    // last.
    expect(heard).toEqual(['initRongCloud', 'quickLoginSuccess', 'reloadData'])
    expect(ui.hideLoading).toHaveBeenCalled()
  })

  it("a wrong code stores nothing, announces nothing and shows the server's reason without icon", async () => {
    const store = useLoginStore()
    store.loginToPhone({ Phone: PHONE, Code: '000000' })
    await settle()

    expect(store.hasLogin).toBe(false)
    expect(getStorageSync('userInfo')).toBe('')
    expect(getStorageSync('accessToken')).toBe('')
    expect(heard).toEqual([])
    expect(ui.showToast).toHaveBeenCalledWith({ title: '验证码错误', icon: 'none' })
  })

  // Success alone does not make a login: the reply also needs a non-empty token in Other and a
  // record whose Id is not 0. Each row lacks one of these, and nothing may be stored from the part
  // that is present.
  it.each([
    ['without a token', { Code: 0, Success: true, Message: '', Data: { Id: 5, Phone: PHONE } }],
    ['with an empty token', { Code: 0, Success: true, Message: '', Data: { Id: 5 }, Other: '' }],
    ['without a user id', { Code: 0, Success: true, Message: '', Data: { Phone: PHONE }, Other: 'tok' }],
    ['with user id 0', { Code: 0, Success: true, Message: '', Data: { Id: 0 }, Other: 'tok' }],
    ['without a user record', { Code: 0, Success: true, Message: '', Data: null, Other: 'tok' }],
  ])('a successful reply %s stores nothing and reports a failure', async (_name, body) => {
    answerWith(200, body)
    const store = useLoginStore()
    store.loginToPhone({ Phone: PHONE, Code: SMS_CODE })
    await settle()

    expect(store.hasLogin).toBe(false)
    expect(getStorageSync('userInfo')).toBe('')
    expect(getStorageSync('accessToken')).toBe('')
    expect(heard).toEqual([])
    expect(ui.showToast).toHaveBeenCalledWith({ title: '登录失败', icon: 'none' })
  })

  // Both cases end in one message, though the first resolves with a 502 and the second rejects
  // inside fetch.
  it.each([
    ['a reply whose status is not 200', () => answerWith(502, 'Bad Gateway')],
    [
      'no reply at all',
      () =>
        vi.stubGlobal(
          'fetch',
          vi.fn(async () => Promise.reject(new TypeError('Failed to fetch'))),
        ),
    ],
  ])('%s shows the network failure and stores nothing', async (_name, arrange) => {
    arrange()
    const store = useLoginStore()
    store.loginToPhone({ Phone: PHONE, Code: SMS_CODE })
    await settle()

    expect(ui.hideLoading).toHaveBeenCalled()
    expect(ui.showToast).toHaveBeenCalledWith({ title: '网络连接失败', icon: 'none' })
    expect(getStorageSync('accessToken')).toBe('')
  })
})

describe('the WeChat logins', () => {
  it('the WeChat phone login shows its refusal with the error icon, without a mask', async () => {
    const store = useLoginStore()
    store.getWxPhoneAndlogin({ Code: 'c', Iv: 'i', EncryptedData: 'e' })
    expect(ui.showLoading).toHaveBeenCalledWith({ title: '正在登录..', mask: false })
    await settle()

    // The body is checked on the server's side, which shows that the client wraps the fields in
    // Data.
    expect(requestsTo('/api/Users/LoginPhoneWx')[0].body).toEqual({ Data: { Code: 'c', Iv: 'i', EncryptedData: 'e' } })
    // The wording is the server's own and is not fixed here; only the error icon matters, where
    // the phone login uses none.
    expect(ui.showToast).toHaveBeenCalledWith({ title: expect.any(String), icon: 'error' })
    expect(store.hasLogin).toBe(false)
  })

  it('an accepted WeChat phone login announces all three events', async () => {
    // The development server refuses this login, as the test above relies on, so acceptance takes
    // a canned reply.
    answerWith(200, { Code: 0, Success: true, Message: '', Data: { Id: 8 }, Other: 'tok' })
    useLoginStore().getWxPhoneAndlogin({ Code: 'c', Iv: 'i', EncryptedData: 'e' })
    await settle()
    expect(heard).toEqual(['initRongCloud', 'quickLoginSuccess', 'reloadData'])
  })

  it('a WeChat phone login that gets no reply at all closes its mask, stores nothing and announces nothing', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => Promise.reject(new TypeError('Failed to fetch'))),
    )
    const store = useLoginStore()
    store.getWxPhoneAndlogin({ Code: 'c', Iv: 'i', EncryptedData: 'e' })
    expect(ui.showLoading).toHaveBeenCalledWith({ title: '正在登录..', mask: false })
    await settle()

    // One call means that the client does not repeat a login that failed.
    expect(fetch).toHaveBeenCalledTimes(1)
    expect(ui.hideLoading).toHaveBeenCalledTimes(1)
    expect(ui.showToast).toHaveBeenCalledWith({ title: '网络连接失败', icon: 'error' })
    expect(store.hasLogin).toBe(false)
    // The blank record is the store's initial state, with every field present as ''.
    expect(store.userInfo).toEqual({ Id: '', NickName: '', Avt: '', Phone: '', UserType: '', EmployeeSourceId: '', BindPhone: '' })
    expect(getStorageSync('userInfo')).toBe('')
    expect(getStorageSync('accessToken')).toBe('')
    expect(heard).toEqual([])
  })

  it('a WeChat phone login without a reply leaves an earlier login as it was', async () => {
    const store = await loggedIn()
    const user = getStorageSync('userInfo')
    const token = getStorageSync('accessToken')
    // Forgets the calls of the first login, so the hideLoading count below belongs to the failed
    // one alone.
    vi.clearAllMocks()
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => Promise.reject(new TypeError('Failed to fetch'))),
    )
    store.getWxPhoneAndlogin({ Code: 'c', Iv: 'i', EncryptedData: 'e' })
    await settle()

    expect(ui.hideLoading).toHaveBeenCalledTimes(1)
    // The failed attempt must touch neither the flag nor storage: the earlier user and token have
    // to survive it unchanged.
    expect(store.hasLogin).toBe(true)
    expect(getStorageSync('userInfo')).toEqual(user)
    expect(getStorageSync('accessToken')).toBe(token)
    expect(heard).toEqual([])
  })

  // Relies on the default mock, whose profile request rejects. The indicator comes only after the
  // profile, so a refusal leaves nothing to take down.
  it('a declined profile sends nothing and shows nothing', async () => {
    useLoginStore().getUserProfile()
    await settle()
    expect(ui.showLoading).not.toHaveBeenCalled()
    expect(requestsTo('/api/Users/Login')).toHaveLength(0)
  })

  it('a profile without a login code takes the indicator down and sends nothing', async () => {
    // Only the profile is queued; the login code still fails by default, which stops the login
    // between its two WeChat steps.
    vi.mocked(wechat.getUserProfile).mockResolvedValueOnce({ nickName: '小王', avatarUrl: 'https://a.test/a.png' })
    useLoginStore().getUserProfile()
    await settle()
    expect(ui.showLoading).toHaveBeenCalledWith({ title: '正在登录..', mask: true })
    expect(ui.hideLoading).toHaveBeenCalled()
    expect(requestsTo('/api/Users/Login')).toHaveLength(0)
  })

  it('a profile login sends the profile and the code, and an accepted one announces no reloadData', async () => {
    // Runs the login twice: against the development server, which records the request but refuses
    // it, and then with a canned acceptance to hear the events.
    vi.mocked(wechat.getUserProfile).mockResolvedValueOnce({ nickName: '小王', avatarUrl: 'https://a.test/a.png' })
    vi.mocked(wechat.wechatLoginCode).mockResolvedValueOnce('wx-code')
    serveFromDevServer()
    useLoginStore().getUserProfile()
    await settle()
    expect(requestsTo('/api/Users/Login')[0].body).toEqual({
      Data: { AvatarUrl: 'https://a.test/a.png', NickName: '小王', Code: 'wx-code' },
    })
    expect(ui.showToast).toHaveBeenCalledWith({ title: expect.any(String), icon: 'error' })

    // The queued answers were used up by the first run, so both must be queued again.
    vi.mocked(wechat.getUserProfile).mockResolvedValueOnce({ nickName: '小王', avatarUrl: '' })
    vi.mocked(wechat.wechatLoginCode).mockResolvedValueOnce('wx-code')
    answerWith(200, { Code: 0, Success: true, Message: '', Data: { Id: 8 }, Other: 'tok' })
    useLoginStore().getUserProfile()
    await settle()
    // heard was not emptied between the runs, so this also shows that the refused one announced
    // nothing.
    expect(heard).toEqual(['initRongCloud', 'quickLoginSuccess'])
  })
})

describe('the temporary login', () => {
  it('an accepted one announces initRongCloud and reloadData, then goes back three pages after the dialog', async () => {
    const store = useLoginStore()
    store.tempPonepLogin({ Phone: PHONE, Code: Number(SMS_CODE) })
    await settle()

    // The code travels as the number 135790, not as the text the phone login sends.
    expect(requestsTo('/api/Users/LoginPhoneCode')[0].body).toEqual({ Data: { Phone: PHONE, Code: Number(SMS_CODE) } })
    expect(store.hasLogin).toBe(true)
    // quickLoginSuccess is absent here, unlike after the other phone logins, and this way closes
    // its pages itself with the navigateBack below.
    expect(heard).toEqual(['initRongCloud', 'reloadData'])
    expect(ui.showModal).toHaveBeenCalledWith({ title: '提示', content: '登录成功', showCancel: false })
    expect(router.navigateBack).toHaveBeenCalledWith({ delta: 3, animationType: 'pop-out', animationDuration: 200 })
  })

  it('a refused one shows the reason with the error icon', async () => {
    useLoginStore().tempPonepLogin({ Phone: PHONE, Code: 1111 })
    await settle()
    expect(ui.showToast).toHaveBeenCalledWith({ title: '验证码错误', icon: 'error' })
    expect(router.navigateBack).not.toHaveBeenCalled()
  })

  // Surrounding blanks are ignored and the result is a number; an empty text or one with a letter
  // in it gives null, meaning no code.
  it.each([
    ['', null],
    ['2468', 2468],
    [' 2468 ', 2468],
    ['24a8', null],
  ])('the setting %j gives the code %j', (setting, code) => {
    const kept = settings.tempLoginCode
    // The setting is read when tempLoginCode() is called, so changing the shared object is enough.
    // It is put back because other tests use the same object.
    settings.tempLoginCode = setting
    expect(tempLoginCode()).toBe(code)
    settings.tempLoginCode = kept
  })

  it('without a code it sends nothing', async () => {
    // The cast lets an empty text through where the type asks for a number.
    useLoginStore().tempPonepLogin({ Phone: PHONE, Code: '' as unknown as number })
    await settle()
    expect(requestsTo('/api/Users/LoginPhoneCode')).toHaveLength(0)
  })
})

describe('refreshing the user record', () => {
  // The refresh starts from the stored record and needs an object with an id; without one there is
  // no user to ask for.
  it.each([
    ['nothing', undefined],
    ['a record that is not an object', 'abc'],
    ['a record without an id', {}],
  ])('with %s stored it sends nothing and never calls back', async (_name, stored) => {
    // The first row writes nothing, leaving storage as beforeEach emptied it.
    if (stored !== undefined) setStorageSync('userInfo', stored)
    const callback = vi.fn()
    useLoginStore().loadUserInfo(callback)
    await settle()
    expect(requestsTo('/api/Users/GetUserInfo')).toHaveLength(0)
    expect(callback).not.toHaveBeenCalled()
  })

  it('after a restart with a stored login the flag is false until the refresh succeeds', async () => {
    await loggedIn()
    // A new Pinia over the same storage stands for an app restart: the store's state is gone, the
    // stored user and token are not.
    setActivePinia(createPinia())
    const restarted = useLoginStore()
    // Stored data alone does not count as logged in; the flag waits for the server to confirm the
    // user.
    expect(restarted.hasLogin).toBe(false)

    const callback = vi.fn()
    restarted.loadUserInfo(callback)
    await settle()
    expect(restarted.hasLogin).toBe(true)
    expect(restarted.userInfo).toMatchObject({ Phone: PHONE })
    expect(callback).toHaveBeenCalledOnce()
  })

  it('a refused refresh changes nothing, shows nothing and keeps the stored login', async () => {
    await loggedIn()
    setActivePinia(createPinia())
    const store = useLoginStore()
    const token = getStorageSync('accessToken')
    answerWith(500, { Code: 500, Success: false, Message: '服务器错误', Data: null })
    const callback = vi.fn()
    store.loadUserInfo(callback)
    await settle()

    expect(store.hasLogin).toBe(false)
    expect(callback).not.toHaveBeenCalled()
    // The refresh runs without the user asking for it, so its refusal stays silent.
    expect(ui.showToast).not.toHaveBeenCalled()
    expect(getStorageSync('accessToken')).toBe(token)
    expect(getStorageSync('userInfo')).toMatchObject({ Phone: PHONE })
  })

  // The last column says whether the failure callback runs. It does when no usable answer came,
  // including an accepted reply with no user in it; a readable refusal calls neither callback.
  it.each([
    ['an error page', () => answerWith(500, '<html><body>500</body></html>'), true],
    ['unreadable JSON', () => answerWith(200, '{"Code":0,"Data":{'), true],
    [
      'no answer at all',
      () =>
        vi.stubGlobal(
          'fetch',
          vi.fn(() => Promise.reject(new TypeError('Failed to fetch'))),
        ),
      true,
    ],
    ['an accepted reply without a user', () => answerWith(200, { Code: 0, Success: true, Message: '', Data: null }), true],
    ['a refusal', () => answerWith(200, { Code: 401, Success: false, Message: '请先登录', Data: null }), false],
  ])('a refresh that got %s tells its failure callback: %s', async (_, answer, failed) => {
    await loggedIn()
    setActivePinia(createPinia())
    const store = useLoginStore()
    // Replaces fetch only now, since loggedIn() needed the real server.
    answer()
    const callbacks = { loaded: vi.fn(), failed: vi.fn() }
    store.loadUserInfo(callbacks.loaded, callbacks.failed)
    await settle()
    // One comparison of flag, successes and failures, so a failed row shows all three at once.
    expect([store.hasLogin, callbacks.loaded.mock.calls.length, callbacks.failed.mock.calls.length]).toEqual([false, 0, failed ? 1 : 0])
  })

  it('a refresh answered after a logout does not bring the user back', async () => {
    const store = await loggedIn()
    store.loadUserInfo()
    // Called with no wait after loadUserInfo, so the refresh is still open when the login ends.
    // Its late answer must be ignored, or the user would return to the store and to storage.
    store.logout()
    await settle()
    expect(store.hasLogin).toBe(false)
    expect(getStorageSync('userInfo')).toBe('')
  })
})

describe('ending a login', () => {
  it('logout sends its call with the token, forgets the login and announces it', async () => {
    const store = await loggedIn()
    // Read beforehand, because logout removes it from storage.
    const token = getStorageSync('accessToken')
    setStorageSync('rongCloudToken', 'im')
    setStorageSync('sharedKey', '77')
    const callback = vi.fn()
    store.logout(callback)

    // Checked without settle(): the login is forgotten, announced and called back at once,
    // whatever the server answers later.
    expect(store.hasLogin).toBe(false)
    expect(store.userInfo.Id).toBeUndefined()
    expect(heard).toEqual(['logOutRongCloud'])
    expect(callback).toHaveBeenCalledOnce()
    await settle()
    // The request must carry the token although storage is cleared in the same call, or the server
    // could not tell which session to end. The header name is in lower case, as Node gives them.
    expect(requestsTo('/api/Users/Logout')[0].headers.accesstoken).toBe(token)
    for (const key of ['userInfo', 'accessToken', 'rongCloudToken', 'sharedKey']) expect(getStorageSync(key)).toBe('')
    expect(ctx.sessions.userIdOf(token)).toBeUndefined()
  })

  it('deleteAccount ends the login only once the server deleted the account, and sends nothing more', async () => {
    const store = await loggedIn()
    const token = getStorageSync('accessToken')
    setStorageSync('rongCloudToken', 'im')
    setStorageSync('sharedKey', '77')
    const callback = vi.fn()
    const deleted = store.deleteAccount(callback)
    // The deletion has been sent but not answered, so the user must still be logged in; a refusal
    // could not be undone otherwise.
    expect([store.hasLogin, callback.mock.calls.length]).toEqual([true, 0])

    // An empty text means success; any other result is the message to show.
    expect(await deleted).toBe('')
    expect(store.hasLogin).toBe(false)
    expect(heard).toEqual(['logOutRongCloud'])
    expect(callback).toHaveBeenCalledOnce()
    expect(requestsTo('/api/Users/Delete')[0].headers.accesstoken).toBe(token)
    // No logout call follows, since the account it would speak for no longer exists.
    expect(requestsTo('/api/Users/Logout')).toHaveLength(0)
    await settle()
    for (const key of ['userInfo', 'accessToken', 'rongCloudToken', 'sharedKey']) expect(getStorageSync(key)).toBe('')
  })

  // The server's message is passed on when there is one; an empty message, another status or no
  // reply gives the network text instead.
  it.each([
    [
      'a refusal',
      () => answerWith(200, { Code: 1, Success: false, Message: '经纪人账号请联系门店注销', Data: null }),
      '经纪人账号请联系门店注销',
    ],
    ['a refusal without a message', () => answerWith(200, { Code: 1, Success: false, Message: '', Data: null }), '网络连接失败'],
    ['another status', () => answerWith(502, 'bad gateway'), '网络连接失败'],
    [
      'no reply',
      () =>
        vi.stubGlobal(
          'fetch',
          vi.fn(async () => Promise.reject(new TypeError('offline'))),
        ),
      '网络连接失败',
    ],
  ])('deleteAccount after %s keeps the login and gives the text to show', async (_, answer, text) => {
    const store = await loggedIn()
    answer()
    const callback = vi.fn()
    expect(await store.deleteAccount(callback)).toBe(text)
    // No event either, so the messaging service stays connected for a user whose account still
    // exists.
    expect([store.hasLogin, callback.mock.calls.length, heard]).toEqual([true, 0, []])
    expect(getStorageSync('accessToken')).not.toBe('')
  })

  // The call and the event do not depend on a stored login, so other parts are told to clean up
  // even when there was none.
  it('logout with nothing stored still sends the call and announces the logout', async () => {
    useLoginStore().logout()
    expect(heard).toEqual(['logOutRongCloud'])
    await settle()
    expect(requestsTo('/api/Users/Logout')).toHaveLength(1)
  })

  it('a login the server no longer knows (Code 403) is forgotten by the store as well', async () => {
    const store = await loggedIn()
    // Ends the session on the server only; the app still holds its token and learns of the loss
    // from its next request.
    ctx.sessions.revoke(getStorageSync('accessToken'))
    // Goes through the HTTP client directly, not through the store, so the store can hear of the
    // loss only by the client's logout event.
    await http.get({ url: '/api/Users/GetUserInfo' })
    await settle()

    expect(store.hasLogin).toBe(false)
    // After a forgotten login the record is an empty object, not the blank fields of a new store.
    expect(store.userInfo).toEqual({})
    expect(getStorageSync('userInfo')).toBe('')
  })

  it('the logout event of the HTTP client alone is enough to forget the login', async () => {
    const store = await loggedIn()
    $emit('logOutRongCloud')
    // Needs no settle(), because the event's listeners run within $emit.
    expect(store.hasLogin).toBe(false)
  })
})
