/*
 * Drives the messaging start-up against a fake engine: a token comes from localStorage or the
 * mocked server call, goes to the engine's `connect`, and the test then plays engine events by
 * hand to run the listeners the code registered. `rongClient` and the event bus are shared by the
 * whole file, so the engine is replaced before each test and subscriptions are dropped after it.
 * Work started by an event is not awaited by the code, so tests let it settle before they assert.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getRongCloudToken } from '@/api/rongcloud'
import { ImCode, ImEngine, type ListenerKind } from '@/platform/im'
import { $emit, $off, $on } from '@/platform/events'
import { host, setTabBarBadge } from '@/platform/router'
import rongClient, { MESSAGE_TAB } from './rongClient'
import { TOKEN_KEY, initRongCloud, startMessaging } from './messaging-start'

vi.mock('@/api/rongcloud', () => ({ getRongCloudToken: vi.fn() }))

const tokenCall = vi.mocked(getRongCloudToken)
/**
 * The HTTP status is 200 even for a refusal: `fetchToken` judges by `Success` and by `Data` being
 * a non-empty string.
 */
const reply = (Success: boolean, Data: unknown) =>
  ({ statusCode: 200, header: {}, data: { Code: Success ? 0 : 401, Success, Message: '', Data } }) as any

/**
 * Listeners are kept by kind, so setting one again replaces the former. `connect` resolves without
 * playing `connected`; each test decides when that event comes and with which code.
 */
function fakeEngine() {
  const listeners = new Map<ListenerKind, (event: any) => void>()
  return {
    listeners,
    setListener: vi.fn((kind: ListenerKind, fn: (event: any) => void) => listeners.set(kind, fn)),
    connect: vi.fn(async (_token: string) => ImCode.ok),
    disconnect: vi.fn(async () => ImCode.ok),
    loadTotalUnreadCount: vi.fn(async () => ImCode.ok),
    // A kind without a listener is silently ignored, so `messageReceived` has an effect only after
    // a `connected` event with code 0.
    play: (kind: ListenerKind, event: unknown) => listeners.get(kind)?.(event),
  }
}

let engine: ReturnType<typeof fakeEngine>

/**
 * A zero timer runs after the promise callbacks already queued, so chains built on the resolved
 * mocks have moved on by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0))

beforeEach(() => {
  localStorage.clear()
  tokenCall.mockReset()
  engine = fakeEngine()
  vi.spyOn(ImEngine, 'create').mockResolvedValue(engine as unknown as ImEngine)
  // Tests that call `initRongCloud` directly skip `init`, so the engine is put in place here.
  rongClient.engine = engine as unknown as ImEngine
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
})
// `startMessaging` subscribes for the app's life and offers no way to unsubscribe; handlers left
// from one test would also answer the next one's `$emit`.
afterEach(() => $off())

describe('starting messaging', () => {
  it('connects with the cached token without asking the server', async () => {
    localStorage.setItem(TOKEN_KEY, JSON.stringify('cached-token'))
    await initRongCloud()
    expect(tokenCall).not.toHaveBeenCalled()
    expect(engine.connect).toHaveBeenCalledWith('cached-token', 0)
  })

  it('fetches, caches and uses a token when none is cached', async () => {
    tokenCall.mockResolvedValue(reply(true, 'fresh-token'))
    await initRongCloud()
    // Storage holds JSON text, hence the quotes inside the expected string.
    expect(localStorage.getItem(TOKEN_KEY)).toBe('"fresh-token"')
    expect(engine.connect).toHaveBeenCalledWith('fresh-token', 0)
  })

  it.each([
    ['a refusal', () => tokenCall.mockResolvedValue(reply(false, null))],
    ['a failed request', () => tokenCall.mockRejectedValue({ errMsg: 'request:fail' })],
    ['an empty token', () => tokenCall.mockResolvedValue(reply(true, ''))],
  ])('makes no connection after %s of the token request', async (_name, arrange) => {
    // Arranged inside the test because the `mockReset` in `beforeEach` would wipe an answer set
    // while the table is built.
    arrange()
    await initRongCloud()
    expect(engine.connect).not.toHaveBeenCalled()
    expect(localStorage.getItem(TOKEN_KEY)).toBeNull()
  })

  it('relays each received message as messages, then chat, then asks for the unread total', async () => {
    localStorage.setItem(TOKEN_KEY, JSON.stringify('t'))
    // With a stored user record the connected step asks for the unread total once; the message
    // played below brings the count to 2.
    localStorage.setItem('userInfo', JSON.stringify({ Id: 1001 }))
    await initRongCloud()
    engine.play('connected', { code: 0, userId: '1001' })
    expect(engine.loadTotalUnreadCount).toHaveBeenCalledTimes(1)
    const order: string[] = []
    const message = { targetId: '2001', text: '您好' }
    // The comparison puts object identity into the log, so one expectation checks both the order
    // and that the message is relayed uncopied.
    $on('messages', (m: unknown) => order.push(`messages:${m === message}`))
    $on('chat', (m: unknown) => order.push(`chat:${m === message}`))
    engine.play('messageReceived', { message })
    expect(order).toEqual(['messages:true', 'chat:true'])
    expect(engine.loadTotalUnreadCount).toHaveBeenCalledTimes(2)
  })

  it('runs nothing of the connected step on a connection that failed', async () => {
    localStorage.setItem(TOKEN_KEY, JSON.stringify('t'))
    await initRongCloud()
    engine.play('connected', { code: ImCode.timeout, userId: '' })
    expect(engine.listeners.has('messageReceived')).toBe(false)
  })

  it('drops a refused cached token and fetches a new one once, not again and again', async () => {
    localStorage.setItem(TOKEN_KEY, JSON.stringify('stale-token'))
    tokenCall.mockResolvedValue(reply(true, 'new-token'))
    await initRongCloud()
    engine.play('connected', { code: ImCode.tokenRefused, userId: '' })
    await settle()
    expect(tokenCall).toHaveBeenCalledTimes(1)
    expect(engine.connect.mock.calls.map(([token]) => token)).toEqual(['stale-token', 'new-token'])

    // No successful connection came in between, so this refusal is the second in a row: the token
    // cached by the refetch is removed and nothing more is asked.
    engine.play('connected', { code: ImCode.tokenRefused, userId: '' })
    await settle()
    expect(tokenCall).toHaveBeenCalledTimes(1)
    expect(engine.connect).toHaveBeenCalledTimes(2)
    expect(localStorage.getItem(TOKEN_KEY)).toBeNull()
  })

  it('fetches anew once more when a token that had connected is refused later', async () => {
    tokenCall.mockResolvedValueOnce(reply(true, 'first')).mockResolvedValueOnce(reply(true, 'second'))
    await initRongCloud()
    engine.play('connected', { code: 0, userId: '1001' })
    // The successful connection just before cleared the refetch mark, so this refusal counts as a
    // first one and earns a new token.
    engine.play('connected', { code: ImCode.tokenRefused, userId: '' })
    await settle()
    expect(engine.connect.mock.calls.map(([token]) => token)).toEqual(['first', 'second'])
  })

  it('tries to make the engine again at the next login when it failed at launch', async () => {
    // Undoes the engine set in `beforeEach`; with one present, the login would skip `init` and
    // `create` would not run a second time.
    rongClient.engine = null
    const create = vi.mocked(ImEngine.create)
    // Only the launch meets this rejection; the next `create` falls back to the fake engine from
    // `beforeEach`.
    create.mockRejectedValueOnce(new Error('no WebSocket'))
    localStorage.setItem(TOKEN_KEY, JSON.stringify('t'))
    startMessaging()
    await settle()
    expect(rongClient.getEngine()).toBeNull()
    $emit('initRongCloud')
    await settle()
    await settle()
    expect(create).toHaveBeenCalledTimes(2)
    expect(engine.connect).toHaveBeenCalledWith('t', 0)
  })

  it('ends the connection on logOutRongCloud and answers reLoadUnreadCount', async () => {
    startMessaging()
    await settle()
    $emit('reLoadUnreadCount')
    $emit('logOutRongCloud')
    await settle()
    expect(engine.loadTotalUnreadCount).toHaveBeenCalled()
    expect(engine.disconnect).toHaveBeenCalledWith(false)
  })

  it('takes the "消息" badge away at logout, so the next user never sees the last count', async () => {
    startMessaging()
    await settle()
    setTabBarBadge({ index: MESSAGE_TAB, text: '7' })
    $emit('logOutRongCloud')
    // Needs no settling: the handler removes the badge before it starts the asynchronous logout.
    expect(host.badges[MESSAGE_TAB]).toBeUndefined()
  })
})
