// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { Hub, type HubClient } from './hub'
import type { HubFrame, SendFrame } from '../../src/platform/im/protocol'

/**
 * Only 2001 has an agent name; every other id is a plain peer. The delay of 0 lets a scripted
 * reply come almost at once, so a test need not wait long for it.
 */
function hubWithAgent() {
  return new Hub({ agentName: (id) => (id === '2001' ? '陈志强' : undefined), replyDelayMs: 0, log: () => undefined })
}

/**
 * Frames are recorded from the hello on, so whatever the hub replays while joining is already in
 * the list when this returns. The cast holds because the token was just issued; hello gives
 * undefined for a refused one.
 */
function client(hub: Hub, userId: string, resume?: { epoch: string; seq: number }) {
  const frames: HubFrame[] = []
  const joined = hub.hello(
    { baseUrl: 'http://hub', send: (f) => frames.push(f), drop: () => undefined },
    hub.issueToken(userId),
    resume,
  ) as HubClient
  return { joined, frames, deliveries: () => frames.filter((f) => f.t === 'deliver') }
}

const text = (ref: string, to: string, body: string): SendFrame => ({
  t: 'send',
  ref,
  to,
  kind: 'text',
  objectName: 'RC:TxtMsg',
  text: body,
  extra: null,
})

describe('the messaging hub', () => {
  it('stores a send repeated under the same ref once and answers it with the same message', () => {
    const hub = hubWithAgent()
    const sender = client(hub, '1001')
    const reader = client(hub, '1002')
    hub.handle(sender.joined, text('r1', '1002', '在吗'))
    hub.handle(sender.joined, text('r1', '1002', '在吗'))
    const answers = sender.frames.filter((f) => f.t === 'sent')
    expect(answers).toHaveLength(2)
    // The second answer must equal the first in full, message included, so a client that repeats a
    // send after a lost answer ends up with the same message.
    expect(answers[0]).toEqual(answers[1])
    expect(reader.deliveries()).toHaveLength(1)
  })

  it('replays from the place a client resumes at, or from the last confirmed place', () => {
    const hub = hubWithAgent()
    // Nobody is connected as 1001 yet, so the three messages wait in the queue and come out
    // numbered 1 to 3 at the first hello.
    for (const body of ['一', '二', '三']) hub.say('2001', '1001', body)
    const first = client(hub, '1001')
    expect(first.deliveries().map((f) => f.t === 'deliver' && f.seq)).toEqual([1, 2, 3])
    hub.handle(first.joined, { t: 'ack', seq: 2 })
    // Without a resume place the hub starts after the last ack, which was 2, so only message 3
    // comes again.
    expect(client(hub, '1001').deliveries()).toHaveLength(1)
    expect(client(hub, '1001', { epoch: hub.epoch, seq: 3 }).deliveries()).toHaveLength(0)
    // A seq means something only within the epoch that gave it. With a foreign epoch the 3 is
    // ignored and the hub falls back to the ack at 2, so one message is replayed.
    expect(client(hub, '1001', { epoch: 'another run', seq: 3 }).deliveries()).toHaveLength(1)
  })

  it('refuses a token it did not issue or has revoked', () => {
    const hub = hubWithAgent()
    const frames: HubFrame[] = []
    const token = hub.issueToken('1001')
    hub.revokeTokens('1001')
    expect(hub.hello({ baseUrl: '', send: (f) => frames.push(f), drop: () => undefined }, token)).toBeUndefined()
    expect(frames).toEqual([{ t: 'refused', reason: 'token' }])
  })

  it('forgets a user: the token is refused and every connection of that user alone is cut', () => {
    const hub = hubWithAgent()
    const drops: string[] = []
    const join = (userId: string) =>
      hub.hello({ baseUrl: '', send: () => undefined, drop: () => drops.push(userId) }, hub.issueToken(userId))
    // This token never opens a connection, so the last check shows that forgetting a user also
    // ends tokens not in use.
    const token = hub.issueToken('1001')
    join('1001')
    join('1001')
    join('1002')
    hub.forgetUser('1001')
    // Drop runs once for each of the two connections of 1001, and not for 1002.
    expect(drops).toEqual(['1001', '1001'])
    expect(hub.connectionsOf('1001')).toBe(0)
    expect(hub.connectionsOf('1002')).toBe(1)
    expect(hub.userOfToken(token)).toBeUndefined()
  })

  it('refuses empty texts, pictures that are not pictures and messages to oneself', () => {
    const hub = hubWithAgent()
    const sender = client(hub, '1001')
    hub.handle(sender.joined, text('a', '1002', ''))
    hub.handle(sender.joined, text('b', '1001', '自言自语'))
    hub.handle(sender.joined, {
      t: 'send',
      ref: 'c',
      to: '1002',
      kind: 'image',
      objectName: 'RC:ImgMsg',
      picture: { data: 'PHNjcmlwdD4=', type: 'text/html' },
      extra: null,
    })
    // Each refused send still gets its own sent frame with ok false, so the client is not left
    // waiting for an answer.
    expect(sender.frames.filter((f) => f.t === 'sent').map((f) => f.t === 'sent' && f.ok)).toEqual([false, false, false])
    // A refused send must leave no trace with the receiver, not even an empty conversation.
    expect(hub.conversationsOf('1002')).toEqual([])
  })

  it('takes receipts only within a conversation, and keeps the newest of them', () => {
    const hub = hubWithAgent()
    const reader = client(hub, '1001')
    const receipt = (targetId: string, timestamp: number) =>
      hub.handle(reader.joined, { t: 'req', ref: `r${timestamp}`, op: 'receipt', args: { targetId, timestamp } })
    // There is no conversation with this peer, so the receipt is answered with ok false and not
    // stored. It therefore takes no place in the count below.
    receipt('nobody', 1)
    expect(reader.frames.find((f) => f.t === 'res')).toMatchObject({ ok: false })
    expect(hub.receipts).toEqual([])
    hub.post('2001', '1001', { text: '您好' }, Date.now() - 1000)
    // One receipt more than the 10000 kept: the one with timestamp 1 falls out, so the list now
    // starts at 2.
    for (let i = 1; i <= 10001; i++) receipt('2001', i)
    expect(hub.receipts).toHaveLength(10000)
    expect(hub.receipts[0].timestamp).toBe(2)
  })

  // Only the empty text is refused; spaces are neither trimmed away nor counted as empty.
  it('takes a text of spaces as a text', () => {
    const hub = hubWithAgent()
    const sender = client(hub, '1001')
    hub.handle(sender.joined, text('a', '1002', '   '))
    expect(sender.frames.find((f) => f.t === 'sent')).toMatchObject({ ok: true, message: { text: '   ' } })
  })

  it('keeps the read receipts it was sent, and the scripted agent keeps quiet while the agent is connected', async () => {
    const hub = hubWithAgent()
    const buyer = client(hub, '1001')
    hub.post('2001', '1001', { text: '您好' }, Date.now() - 1000)
    hub.handle(buyer.joined, { t: 'req', ref: 'r', op: 'receipt', args: { targetId: '2001', timestamp: 1234 } })
    expect(hub.receipts).toEqual([{ from: '1001', to: '2001', timestamp: 1234 }])
    // A real connection as 2001 is what silences the scripted replies to the buyer's next message.
    client(hub, '2001')
    hub.handle(buyer.joined, text('t', '2001', '在吗'))
    // With a reply delay of 0, a scripted answer would have arrived within these 5 ms, so the
    // empty list below means that none was sent.
    await new Promise((resolve) => setTimeout(resolve, 5))
    // This also covers the earlier post: given a time of its own, it joins the conversation
    // without being delivered to the connected buyer.
    expect(buyer.deliveries()).toEqual([])
  })

  it('posts cards and pictures from any peer, delivered as sends are', () => {
    const hub = hubWithAgent()
    const reader = client(hub, '1001')
    // No time is passed here, so unlike the dated posts above these reach the connected reader.
    // The peer 2009 has no agent name and needs none.
    hub.post('2009', '1001', { fields: { Id: '7', houseType: 1 } })
    hub.post('2009', '1001', { picture: { bytes: Buffer.from([1, 2]), type: 'image/png' }, baseUrl: 'http://hub' })
    const items = reader.deliveries().map((f) => f.t === 'deliver' && f.item.type === 'message' && f.item.message)
    expect(items).toMatchObject([
      { kind: 'custom', objectName: 'RC:IWNormalMsg', fields: { Id: '7', houseType: 1 } },
      { kind: 'image', objectName: 'RC:ImgMsg', remote: expect.stringMatching(/^http:\/\/hub\/im\/media\/\w+$/) },
    ])
    // Delivery does not count as reading: both messages reached the reader and both are still
    // unread.
    expect(hub.unreadOf('1001', '2009')).toBe(2)
  })

  const SVG = Buffer.from('<svg xmlns="http://www.w3.org/2000/svg" onload="alert(localStorage.accessToken)"/>')
  // Just the opening bytes of a file, not a whole picture. The hub is expected to take them, as it
  // judges by how the bytes begin.
  const PNG = Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex')
  const JPEG = Buffer.from('ffd8ffe000104a464946', 'hex')
  const picture = (ref: string, bytes: Buffer, type: string): SendFrame => ({
    t: 'send',
    ref,
    to: '1002',
    kind: 'image',
    objectName: 'RC:ImgMsg',
    picture: { data: bytes.toString('base64'), type },
    extra: null,
  })

  // The declared type alone is not enough, and neither is a partial match: the WebP and the WAVE
  // rows both begin with RIFF and differ only from the ninth byte on.
  it.each([
    ['a drawing', SVG, 'image/svg+xml', false],
    ['a drawing named a PNG', SVG, 'image/png', false],
    ['a JPEG named a PNG', JPEG, 'image/png', false],
    ['a PNG', PNG, 'image/png', true],
    ['a JPEG', JPEG, 'image/jpeg', true],
    ['a GIF', Buffer.from('GIF89a\x01\x00\x01\x00', 'latin1'), 'image/gif', true],
    ['a WebP', Buffer.from('RIFF\x24\x00\x00\x00WEBPVP8 ', 'latin1'), 'image/webp', true],
    ['a WAVE sound named a WebP', Buffer.from('RIFF\x24\x00\x00\x00WAVEfmt ', 'latin1'), 'image/webp', false],
  ])('takes only raster pictures whose bytes match their type: %s', (_name, bytes, type, taken) => {
    const hub = hubWithAgent()
    const sender = client(hub, '1001')
    hub.handle(sender.joined, picture('p', bytes, type))
    const answer = sender.frames.find((f) => f.t === 'sent')
    expect(answer).toMatchObject({ ok: taken })
    // The last part of the remote address is the key under which the hub keeps the picture, and it
    // must be kept with the type it was sent as. Refused rows carry no message and skip this.
    if (answer?.t === 'sent' && answer.message) expect(hub.mediaOf(answer.message.remote!.split('/').pop()!)?.type).toBe(type)
  })

  it('keeps queues of ids that never connected to a bound, the oldest going first', () => {
    const hub = hubWithAgent()
    const sender = client(hub, '1001')
    const known = client(hub, '1002')
    // Fills 1001 queues for ids without a connection, which is past the bound: the queue of
    // nobody-0, the oldest, is given up, while that of nobody-1000 survives.
    for (let i = 0; i < 1001; i++) hub.say('1001', `nobody-${i}`, '你好')
    // This id has connected before, so it still gets its message after the flood of unknown ids.
    hub.say('1001', '1002', '你好')
    const late = client(hub, 'nobody-0')
    const recent = client(hub, 'nobody-1000')
    expect(late.deliveries()).toHaveLength(0)
    expect(recent.deliveries()).toHaveLength(1)
    expect(known.deliveries()).toHaveLength(1)
    expect(sender.joined.userId).toBe('1001')
  })

  it('counts unread messages per conversation until they are cleared', () => {
    const hub = hubWithAgent()
    const reader = client(hub, '1001')
    hub.say('2001', '1001', '一')
    hub.say('2002', '1001', '二')
    hub.say('2002', '1001', '三')
    expect(hub.totalUnread('1001')).toBe(3)
    // The timestamp lies a second ahead so that it covers both messages of 2002, even if they were
    // sent within the same millisecond. The one from 2001 stays unread.
    hub.handle(reader.joined, { t: 'req', ref: 'x', op: 'clearUnread', args: { targetId: '2002', timestamp: Date.now() + 1000 } })
    expect(hub.totalUnread('1001')).toBe(1)
    // The conversation with the newest message comes first, and clearing its unread count neither
    // moves nor removes it.
    expect(hub.conversationsOf('1001').map((c) => [c.peer, c.unread])).toEqual([
      ['2002', 0],
      ['2001', 1],
    ])
  })
})

describe('the seeded chats', () => {
  it('seed a long history in time order and conversations with a pinned row, unread counts and each kind last', async () => {
    const { seedChats, SEEDED_BUYER } = await import('./seed')
    const hub = hubWithAgent()
    seedChats(hub, { history: 45, conversations: true })
    const rows = hub.conversationsOf(SEEDED_BUYER)
    // The pinned row 2002 stands last, so the hub does not lift pinned rows to the top; it only
    // reports the flag.
    expect(rows.map((r) => [r.peer, r.top, r.unread, r.last?.kind])).toEqual([
      ['2005', false, 3, 'text'],
      ['2004', false, 0, 'custom'],
      ['2003', false, 2, 'image'],
      ['2001', false, 22, 'text'],
      ['2002', true, 1, 'text'],
    ])
    const reader = client(hub, SEEDED_BUYER)
    // Seeded messages are history, not waiting deliveries, so a client joining afterwards is sent
    // none of them.
    expect(reader.deliveries()).toEqual([])
    hub.handle(reader.joined, { t: 'req', ref: 'h', op: 'history', args: { targetId: '2001', sentTime: 0, order: 0, count: 20 } })
    const answer = reader.frames.find((f) => f.t === 'res') as { data: { text: string }[] }
    // History comes newest first: a count of 20 out of 45 gives messages 45 down to 26.
    expect(answer.data.map((m) => m.text)).toEqual(Array.from({ length: 20 }, (_, i) => `第${45 - i}条消息`))
  })
})
