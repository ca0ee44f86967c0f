/*
 * Runs RongClient against an in-memory engine, so no real connection is opened. A test builds the
 * engine and gets a client whose `init` picked it up. It then either plays an event into a
 * listener the client registered and looks at the badge or callbacks, or calls a client method and
 * inspects the arguments the mocks recorded. The engine-creation test makes `create` reject
 * instead, which leaves the client without an engine. Tab badges and event handlers outlive a
 * single test, so the hooks reset them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { RongClient } from './rongClient'
import { ImCode, ImEngine, MessageType, PRIVATE, type ListenerKind } from '@/platform/im'
import { host } from '@/platform/router/navigation'
import { $off, $on } from '@/platform/events'

/** An engine that records what it is asked and lets a test play its listeners. */
function fakeEngine() {
  // One listener per kind: a second `setListener` for the same kind replaces the first, so `play`
  // reaches only the latest.
  const listeners = new Map<ListenerKind, (event: any) => void>()
  // The outer call fixes the message type, the inner one takes the engine's arguments. Whatever
  // follows the channel id lands in `rest`, for a card its policy, identifier and fields.
  const draft =
    (messageType: number) =>
    (type: number, targetId: string, channelId: string, ...rest: unknown[]) => ({
      type,
      targetId,
      channelId,
      messageType,
      rest,
      extra: null as string | null,
    })
  const engine = {
    listeners,
    setListener: vi.fn((kind: ListenerKind, fn: (event: any) => void) => listeners.set(kind, fn)),
    connect: vi.fn(async () => ImCode.ok),
    disconnect: vi.fn(async () => ImCode.ok),
    loadConversations: vi.fn(async () => ImCode.ok),
    loadMessages: vi.fn(async () => ImCode.ok),
    loadTotalUnreadCount: vi.fn(async () => ImCode.ok),
    sendPrivateReadReceiptMessage: vi.fn(async () => ImCode.ok),
    clearMessages: vi.fn(async () => ImCode.ok),
    createTextMessage: vi.fn(draft(MessageType.text)),
    createCustomMessage: vi.fn(draft(MessageType.custom)),
    sendMessage: vi.fn(async (_message: unknown) => ImCode.ok),
    // Playing a kind without a listener does nothing, so a missing registration shows as a failed
    // expectation, not as a throw here.
    play: (kind: ListenerKind, event: unknown) => listeners.get(kind)?.(event),
  }
  return engine
}

async function clientWith(engine: ReturnType<typeof fakeEngine>) {
  // Must be stubbed before `init`, which calls `create`. The double cast is needed because the
  // fake has only some of the engine's members.
  vi.spyOn(ImEngine, 'create').mockResolvedValue(engine as unknown as ImEngine)
  const client = new RongClient()
  await client.init()
  return client
}

beforeEach(() => {
  // Keys are deleted in place, so code already holding this object sees it emptied.
  for (const key of Object.keys(host.badges)) delete host.badges[Number(key)]
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
})
// The connection test adds an `$on` handler for each row and does not remove it itself.
afterEach(() => $off())

describe('the messaging wrapper', () => {
  // The edge lies between 99, shown as it is, and 100, shown as "99+". A count of 0 takes the
  // removing branch, so the entry reads undefined.
  it.each([
    [{ code: 0, count: 99 }, '99'],
    [{ code: 0, count: 100 }, '99+'],
    [{ code: 0, count: 250 }, '99+'],
    [{ code: 0, count: 1 }, '1'],
    [{ code: 0, count: 0 }, undefined],
  ])('an unread answer %j puts %s on the "消息" tab', async (answer, badge) => {
    const engine = fakeEngine()
    const client = await clientWith(engine)
    // An old badge is there first, so the row with 0 proves a removal and not merely that nothing
    // was set.
    host.badges[1] = '7'
    client.events()
    engine.play('totalUnreadCountLoaded', answer)
    expect(host.badges[1]).toBe(badge)
  })

  it('an unread answer with another code leaves the badge as it was', async () => {
    const engine = fakeEngine()
    const client = await clientWith(engine)
    host.badges[1] = '5'
    client.events()
    // A count of 0 would remove the "5" if the code were not checked before the count.
    engine.play('totalUnreadCountLoaded', { code: ImCode.notConnected, count: 0 })
    expect(host.badges[1]).toBe('5')
  })

  // The arrays are compared in order: the event goes out before the `connected` callback runs. A
  // timeout matches neither branch and runs nothing.
  it.each([
    [ImCode.ok, ['reloadMessageList', 'connected']],
    [ImCode.tokenRefused, ['refused']],
    [ImCode.timeout, []],
  ])('a connection answered with code %i runs %j', async (code, expected) => {
    const engine = fakeEngine()
    const client = await clientWith(engine)
    const ran: string[] = []
    $on('reloadMessageList', () => ran.push('reloadMessageList'))
    client.events({ connected: () => ran.push('connected'), refused: () => ran.push('refused'), disconnect: () => ran.push('disconnect') })
    engine.play('connected', { code, userId: '1001' })
    expect(ran).toEqual(expected)
  })

  it('asks the engine for one-to-one conversations without a channel, 30 and 20 at a time', async () => {
    const engine = fakeEngine()
    const client = await clientWith(engine)
    await client.getConversationList()
    await client.getHistoryMessage('2001')
    await client.clearHistoryMessages('2001', 1700000000000)
    // The client reads `Date.now()` during the call, so only the argument's type can be pinned.
    expect(engine.loadConversations).toHaveBeenCalledWith([PRIVATE], '', expect.any(Number), 30)
    expect(engine.loadMessages).toHaveBeenCalledWith(PRIVATE, '2001', '', expect.any(Number), 0, 2, 20)
    expect(engine.clearMessages).toHaveBeenCalledWith(PRIVATE, '2001', '', 1700000000000, 2)
  })

  it('sends a text without extra with extra null, and a listing card with a copy of its fields', async () => {
    const engine = fakeEngine()
    const client = await clientWith(engine)
    await client.sendMessage('2001', '你好')
    const fields = { HouseId: 8, Title: '两房' }
    await client.sendCustomMessage('2001', fields, 'key-1')
    // Changed after sending on purpose: the mock keeps a reference to the message, so without the
    // client's copy the recorded card would show the new title too.
    fields.Title = '改过了'
    const [text, card] = engine.sendMessage.mock.calls.map(([message]) => message as any)
    expect(text.extra).toBeNull()
    expect(card.extra).toBe('key-1')
    expect(card.rest).toEqual([1, 'RC:IWNormalMsg', { HouseId: 8, Title: '两房' }])
  })

  it('sends the same receipt for a sent time whatever message id comes with it', async () => {
    const engine = fakeEngine()
    const client = await clientWith(engine)
    await client.sendRead('2001', 'uid-a', 1234)
    await client.sendRead('2001', 'uid-b', 1234)
    const [first, second] = engine.sendPrivateReadReceiptMessage.mock.calls
    expect(first).toEqual(['2001', '', 1234])
    expect(second).toEqual(first)
  })

  it('an engine that cannot be made leaves the wrapper without one, and its calls fail', async () => {
    vi.spyOn(ImEngine, 'create').mockRejectedValue(new Error('no WebSocket'))
    const client = new RongClient()
    await expect(client.init()).resolves.toBeUndefined()
    expect(client.getEngine()).toBeNull()
    // `events` and `eventMessages` are plain methods and throw at once; `connect` and `logout` are
    // async, so the same error arrives as a rejection.
    expect(() => client.events({})).toThrow()
    expect(() => client.eventMessages(() => undefined)).toThrow()
    await expect(client.connect('token')).rejects.toThrow()
    await expect(client.logout()).rejects.toThrow()
  })

  it('logs out without keeping push delivery', async () => {
    const engine = fakeEngine()
    const client = await clientWith(engine)
    await client.logout()
    expect(engine.disconnect).toHaveBeenCalledWith(false)
  })
})
