// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest'
import Fastify, { type FastifyInstance } from 'fastify'
import WebSocket, { WebSocketServer } from 'ws'
import { buildServer } from '../../../server/app'
import imHubDomain, { imHub } from '../../../server/domains/im-hub'
import type { ServerContext } from '../../../server/context'
import { ImEngine } from './engine'
import type { SocketLike } from './link'
import { FRAME_TOO_LARGE, MAX_FRAME_BYTES, MAX_PICTURE_BYTES } from './protocol'
import { ConnectionStatus, ImCode, MessageType, PRIVATE, type ListenerEvents, type ListenerKind } from './types'

const USER = '1001'
/**
 * The hub answers texts to this id with a script; tests that want no answer write to 1002 instead.
 */
const AGENT = '2001'
/**
 * Whatever opens a server or a connection pushes its own closing step here.
 */
const cleanups: (() => unknown)[] = []

afterEach(async () => {
  // Last opened is closed first, so an engine signs off before its server goes away instead of
  // starting to reconnect. Taking everything out with `splice` leaves the list empty for the next
  // test.
  for (const cleanup of cleanups.splice(0).reverse()) await cleanup()
})

/**
 * Polls every 10 ms. The check runs before the deadline is looked at, so a condition that already
 * holds passes without waiting; one that never holds throws after `timeout` ms.
 */
async function until(check: () => boolean, timeout = 3000): Promise<void> {
  const end = Date.now() + timeout
  while (!check()) {
    if (Date.now() > end) throw new Error('timed out waiting')
    await new Promise((r) => setTimeout(r, 10))
  }
}

/**
 * For showing that something does not happen, which cannot be polled for: wait long enough, then
 * count.
 */
const pause = (ms: number) => new Promise((r) => setTimeout(r, ms))

/**
 * Starts the real server. The returned `ctx` leads to the same hub through `imHub(ctx)`, so a test
 * can issue tokens, speak as another user or cut connections from the server's side.
 */
async function startServer(): Promise<{ app: FastifyInstance; ctx: ServerContext; port: number }> {
  const { app, ctx } = await buildServer({ settings: { smsCode: '135790' }, distDir: '/nonexistent' })
  // Port 0 lets the system pick a free port, so the number has to be read back after listening.
  await app.listen({ port: 0, host: '127.0.0.1' })
  const address = app.server.address()
  const port = typeof address === 'object' && address ? address.port : 0
  cleanups.push(() => app.close())
  return { app, ctx, port }
}

/**
 * An engine with everything it reported. `sockets` counts the connections it opened, so 1 means it
 * never reconnected; `heard` gives the events of one kind in the order they came.
 */
interface Probe {
  engine: ImEngine
  sockets: () => number
  heard: <K extends ListenerKind>(kind: K) => ListenerEvents[K][]
}

/**
 * The reconnection delays are a few dozen ms, so that tests can sit through several attempts.
 */
async function engineAt(url: string, reconnectDelays = [20, 40, 80]): Promise<Probe> {
  let sockets = 0
  const engine = await ImEngine.create('testkey', {
    hubUrl: url,
    // The engine calls this for every attempt, failed ones included, which makes it the place to
    // count.
    createSocket: (address) => {
      sockets++
      return new WebSocket(address) as unknown as SocketLike
    },
    reconnectDelays,
    heartbeatMs: 2000,
  })
  const heard = new Map<ListenerKind, unknown[]>()
  // `heard` knows just these kinds: one left out here would give undefined instead of an empty
  // list.
  const kinds: ListenerKind[] = [
    'connectionStatusChanged',
    'connected',
    'totalUnreadCountLoaded',
    'messageReceived',
    'conversationsLoaded',
    'conversationRemoved',
    'messagesLoaded',
    'messageSent',
    'mediaMessageSent',
    'privateReadReceiptReceived',
  ]
  // The listeners are in place before any test connects, so the very first status change is
  // recorded as well.
  for (const kind of kinds) {
    heard.set(kind, [])
    engine.setListener(kind, (event: unknown) => heard.get(kind)!.push(event))
  }
  cleanups.push(() => engine.disconnect(false))
  return { engine, sockets: () => sockets, heard: (kind) => heard.get(kind) as never }
}

const texts = (probe: Probe) => probe.heard('messageReceived').map((e) => e.message.text)

/**
 * The code from `connect` says only that the attempt was taken up; the outcome follows as a
 * "connected" event. A refused token raises that event too, so this also returns after a refusal
 * and the caller checks the code.
 */
async function connected(probe: Probe, token: string): Promise<void> {
  // Counting from here makes a later call wait for a new event instead of passing on an old one.
  const before = probe.heard('connected').length
  expect(await probe.engine.connect(token, 0)).toBe(ImCode.ok)
  await until(() => probe.heard('connected').length > before)
}

describe('the engine and the hub', () => {
  it('connects with a token the token call issued and reports the user', async () => {
    const { ctx, port } = await startServer()
    const probe = await engineAt(`ws://127.0.0.1:${port}/im`)
    await connected(probe, imHub(ctx).issueToken(USER))
    expect(probe.heard('connected')).toEqual([{ code: ImCode.ok, userId: USER }])
    expect(probe.heard('connectionStatusChanged').map((e) => e.status)).toEqual([ConnectionStatus.connecting, ConnectionStatus.connected])
  })

  it('stops at a refused token instead of trying again', async () => {
    const { port } = await startServer()
    const probe = await engineAt(`ws://127.0.0.1:${port}/im`)
    await connected(probe, 'im_not-issued')
    // The three delays add up to 140 ms, so a retry would have opened a second socket by now.
    await pause(200)
    expect(probe.heard('connected')).toEqual([{ code: ImCode.tokenRefused, userId: '' }])
    expect(probe.engine.getConnectionStatus()).toBe(ConnectionStatus.tokenIncorrect)
    expect(probe.sockets()).toBe(1)
    // After the refusal a request is turned down at once by its return code.
    expect(await probe.engine.loadTotalUnreadCount('')).toBe(ImCode.notConnected)
  })

  it('delivers one to one and the scripted agent answers a text with a receipt and a reply', async () => {
    const { ctx, port } = await startServer()
    const probe = await engineAt(`ws://127.0.0.1:${port}/im`)
    await connected(probe, imHub(ctx).issueToken(USER))
    const draft = probe.engine.createTextMessage(PRIVATE, AGENT, '', '这套房还在吗')
    // `extra` travels to the hub and back, so a sent message can be matched to the draft it came
    // from. The draft's `messageId` stays the same as well.
    draft.extra = 'pending-1'
    expect(await probe.engine.sendMessage(draft)).toBe(ImCode.ok)
    await until(() => probe.heard('messageSent').length === 1)
    const sent = probe.heard('messageSent')[0]
    expect(sent.code).toBe(ImCode.ok)
    expect(sent.message).toMatchObject({
      targetId: AGENT,
      direction: 0,
      messageType: MessageType.text,
      text: '这套房还在吗',
      extra: 'pending-1',
      messageId: draft.messageId,
    })
    // The draft has no id from the hub; this one arrives with the answer.
    expect(sent.message.messageUId).not.toBe('')

    await until(() => probe.heard('messageReceived').length === 1)
    const reply = probe.heard('messageReceived')[0].message
    // For a received message `targetId` is the other party, not the receiver, so both directions
    // of a talk share one target.
    expect(reply).toMatchObject({ targetId: AGENT, direction: 1, messageType: MessageType.text, senderUserId: AGENT })
    expect(reply.text).toContain('这套房还在吗')
    // The receipt carries the send time of the message it confirms.
    expect(probe.heard('privateReadReceiptReceived')).toEqual([{ targetId: AGENT, channelId: '', timestamp: sent.message.sentTime }])
  })

  it('takes up after the hub cuts every connection without losing or repeating a message', async () => {
    const { ctx, port } = await startServer()
    const hub = imHub(ctx)
    const probe = await engineAt(`ws://127.0.0.1:${port}/im`)
    await connected(probe, hub.issueToken(USER))
    hub.say(AGENT, USER, '一')
    await until(() => texts(probe).length === 1)

    // From here the user has no connection: the second text has to wait in the hub, and the draft
    // in the engine.
    hub.dropAll()
    hub.say(AGENT, USER, '二')
    const draft = probe.engine.createTextMessage(PRIVATE, AGENT, '', '断线时发出')
    // The code is ok although the connection was just cut: the message is accepted for sending,
    // and "messageSent" tells later how it went.
    expect(await probe.engine.sendMessage(draft)).toBe(ImCode.ok)
    hub.say(AGENT, USER, '三')

    // The agent answers every stored text once: one answer means the send was stored once.
    const answers = () => texts(probe).filter((t) => t?.includes('断线时发出'))
    await until(() => texts(probe).length >= 3 && answers().length === 1)
    // A repeated delivery or a second answer would come late, so the counts are taken only after a
    // generous wait.
    await pause(800)
    // The agent's answer is checked apart, so this order does not depend on where it falls among
    // the others.
    expect(texts(probe).filter((t) => !t?.includes('断线时发出'))).toEqual(['一', '二', '三'])
    expect(answers()).toHaveLength(1)
    expect(probe.heard('messageSent').map((e) => e.code)).toEqual([ImCode.ok])
    // Two events: the first connection and the one after the cut.
    expect(probe.heard('connected').map((e) => e.code)).toEqual([ImCode.ok, ImCode.ok])
  })

  it('takes up after the hub process stops and starts again on the same port', async () => {
    const { app, ctx, port } = await startServer()
    const hub = imHub(ctx)
    const probe = await engineAt(`ws://127.0.0.1:${port}/im`)
    await connected(probe, hub.issueToken(USER))
    hub.say(AGENT, USER, '重启前')
    await until(() => texts(probe).length === 1)

    await app.close()
    // The engine must have noticed the loss first; otherwise the next wait could run against the
    // old connection.
    await until(() => probe.engine.getConnectionStatus() !== ConnectionStatus.connected)
    // Spoken while nothing listens on the port, so it can reach the user only after the restart.
    hub.say(AGENT, USER, '重启期间')
    const again = Fastify()
    // The new server gets the same `ctx`, and with it what the hub held: the token stays valid and
    // the text spoken meanwhile is delivered.
    imHubDomain(again, ctx)
    // The port must be the old one, since the engine keeps dialling the address it was created
    // with.
    await again.listen({ port, host: '127.0.0.1' })
    cleanups.push(() => again.close())

    await until(() => texts(probe).length >= 2)
    hub.say(AGENT, USER, '重启后')
    await until(() => texts(probe).length >= 3)
    await pause(150)
    expect(texts(probe)).toEqual(['重启前', '重启期间', '重启后'])
  })

  it('keeps the run history and unread counts, and clears, pins and removes conversations', async () => {
    const { ctx, port } = await startServer()
    const hub = imHub(ctx)
    const probe = await engineAt(`ws://127.0.0.1:${port}/im`)
    await connected(probe, hub.issueToken(USER))
    // Three texts nobody has read make the unread count of 3 below.
    for (const text of ['甲', '乙', '丙']) hub.say(AGENT, USER, text)
    await until(() => texts(probe).length === 3)
    const engine = probe.engine

    await engine.loadTotalUnreadCount('')
    await until(() => probe.heard('totalUnreadCountLoaded').length === 1)
    expect(probe.heard('totalUnreadCountLoaded')[0]).toEqual({ code: 0, count: 3 })

    await engine.loadMessages(PRIVATE, AGENT, '', Date.now() + 1000, 0, 2, 2)
    await until(() => probe.heard('messagesLoaded').length === 1)
    // Two of the three are asked for, and they come newest first, so the oldest is left out.
    expect(probe.heard('messagesLoaded')[0].messages.map((m) => m.text)).toEqual(['丙', '乙'])

    // Both changes are awaited before the list is loaded, so its one row must show them together:
    // nothing unread, and pinned.
    await engine.clearUnreadCount(PRIVATE, AGENT, '', Date.now() + 1000)
    await engine.changeConversationTopStatus(PRIVATE, AGENT, '', true)
    await engine.loadConversations([PRIVATE], '', Date.now() + 1000, 30)
    await until(() => probe.heard('conversationsLoaded').length === 1)
    const [row] = probe.heard('conversationsLoaded')[0].conversations
    expect(row).toMatchObject({ targetId: AGENT, unreadCount: 0, top: true })
    expect(row.lastMessage?.text).toBe('丙')
    expect(await engine.getConversation(PRIVATE, AGENT, '')).toMatchObject({ code: 0, data: { targetId: AGENT } })

    await engine.removeConversation(PRIVATE, AGENT, '')
    await until(() => probe.heard('conversationRemoved').length === 1)
    expect(probe.heard('conversationRemoved')[0]).toMatchObject({ code: 0, targetId: AGENT })
    // With the conversation gone the lookup answers with an error code and does not throw.
    expect((await engine.getConversation(PRIVATE, AGENT, '')).code).not.toBe(0)
  })

  // Two engines on one hub, each signed in as a different user. The reader names the writer as
  // target, and the writer hears the receipt with the reader as target.
  it('hands a read receipt to the peer', async () => {
    const { ctx, port } = await startServer()
    const hub = imHub(ctx)
    const reader = await engineAt(`ws://127.0.0.1:${port}/im`)
    const writer = await engineAt(`ws://127.0.0.1:${port}/im`)
    await connected(reader, hub.issueToken('1002'))
    await connected(writer, hub.issueToken(USER))
    // The hub takes receipts only within a conversation: the writer's message opens one.
    expect(await writer.engine.sendMessage(writer.engine.createTextMessage(PRIVATE, '1002', '', '看房时间定了吗'))).toBe(ImCode.ok)
    await reader.engine.sendPrivateReadReceiptMessage(USER, '', 1234)
    await until(() => writer.heard('privateReadReceiptReceived').length === 1)
    expect(writer.heard('privateReadReceiptReceived')[0]).toEqual({ targetId: '1002', channelId: '', timestamp: 1234 })
  })

  it('uploads a picture message and serves it back', async () => {
    const { ctx, port } = await startServer()
    const probe = await engineAt(`ws://127.0.0.1:${port}/im`)
    await connected(probe, imHub(ctx).issueToken(USER))
    // Just the opening bytes of a PNG. That is enough here, since they are compared and never
    // drawn.
    const bytes = Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex')
    const picture = probe.engine.createImageMessage(PRIVATE, '1002', '', `data:image/png;base64,${bytes.toString('base64')}`)
    expect(await probe.engine.sendMediaMessage(picture)).toBe(ImCode.ok)
    await until(() => probe.heard('mediaMessageSent').length === 1)
    const sent = probe.heard('mediaMessageSent')[0]
    expect(sent.code).toBe(0)
    expect(sent.message.messageType).toBe(MessageType.image)
    // `remote` is a full address that can be fetched as it stands, without the socket.
    const served = await fetch(sent.message.remote!)
    expect(served.headers.get('content-type')).toBe('image/png')
    // This header keeps a browser from taking the upload for another type than the one served; the
    // policy below keeps scripts in it from running.
    expect(served.headers.get('x-content-type-options')).toBe('nosniff')
    expect(served.headers.get('content-security-policy')).toMatch(/default-src 'none'.*sandbox/)
    expect(Buffer.from(await served.arrayBuffer())).toEqual(bytes)
  })

  it('sends a picture at the largest size the engine takes in one frame the hub accepts', async () => {
    const { ctx, port } = await startServer()
    const probe = await engineAt(`ws://127.0.0.1:${port}/im`)
    await connected(probe, imHub(ctx).issueToken(USER))
    // Base64 turns three bytes into four characters, so the frame is a third larger than the
    // picture. This pins the two limits to each other: raising the picture's alone would break the
    // send.
    const bytes = Buffer.alloc(MAX_PICTURE_BYTES)
    Buffer.from('89504e470d0a1a0a', 'hex').copy(bytes)
    const picture = probe.engine.createImageMessage(PRIVATE, '1002', '', `data:image/png;base64,${bytes.toString('base64')}`)
    await probe.engine.sendMediaMessage(picture)
    await until(() => probe.heard('mediaMessageSent').length === 1, 10000)
    expect(probe.heard('mediaMessageSent')[0].code).toBe(ImCode.ok)
    // A second socket would mean that the hub had cut the connection over the frame.
    expect(probe.sockets()).toBe(1)
  })

  it('fails a message too large for a frame at once, without sending it', async () => {
    const { ctx, port } = await startServer()
    const probe = await engineAt(`ws://127.0.0.1:${port}/im`)
    await connected(probe, imHub(ctx).issueToken(USER))
    // The text alone is as long as the frame limit, so with the fields around it the frame is
    // over.
    const huge = probe.engine.createCustomMessage(PRIVATE, '1002', '', 0, 'KR:Card', { blob: 'x'.repeat(MAX_FRAME_BYTES) })
    // Here the return code itself is the failure, and no event needs to be awaited.
    expect(await probe.engine.sendMessage(huge)).toBe(ImCode.tooLarge)
    expect(imHub(ctx).conversationsOf('1002')).toEqual([])
    expect(probe.sockets()).toBe(1)
  })

  it('answers at once that nothing can be asked before connecting, and disconnects for good', async () => {
    const { ctx, port } = await startServer()
    const hub = imHub(ctx)
    const probe = await engineAt(`ws://127.0.0.1:${port}/im`)
    // Without a connection the answer is a code, not an exception and not a wait.
    expect(await probe.engine.loadConversations([PRIVATE], '', 0, 30)).toBe(ImCode.notConnected)
    await connected(probe, hub.issueToken(USER))
    expect(hub.connectionsOf(USER)).toBe(1)
    await probe.engine.disconnect(false)
    // The hub learns of the closing a moment later, so its count is polled.
    await until(() => hub.connectionsOf(USER) === 0)
    // Longer than the first reconnection delay of 20 ms, so an engine that took the sign-out for a
    // lost connection would show a second socket.
    await pause(100)
    expect(probe.sockets()).toBe(1)
    expect(probe.engine.getConnectionStatus()).toBe(ConnectionStatus.signOut)
  })
})

describe('a hub that misbehaves', () => {
  // A bare socket server that plays the hub by script. `onHello` runs once per connection, on the
  // client's first frame, whatever it holds; listeners added inside it hear the later frames only.
  // Resolves with the port.
  function fakeHub(onHello: (socket: WebSocket) => void): Promise<number> {
    const server = new WebSocketServer({ port: 0, host: '127.0.0.1' })
    server.on('connection', (socket) => socket.once('message', () => onHello(socket)))
    // Closing is reported only when every client has gone, so the engine, whose closing step was
    // pushed later, has to disconnect first.
    cleanups.push(() => new Promise((r) => server.close(r)))
    return new Promise((resolve) => server.on('listening', () => resolve((server.address() as { port: number }).port)))
  }

  // `seq` is the place in the user's stream of deliveries, `uid` the identity of the message
  // itself.
  const delivery = (seq: number, uid: string, text: string) =>
    JSON.stringify({
      t: 'deliver',
      seq,
      item: {
        type: 'message',
        message: { uid, from: AGENT, to: USER, kind: 'text', objectName: 'RC:TxtMsg', text, extra: null, sentTime: 1 },
      },
    })

  it('drops malformed frames and keeps the connection', async () => {
    const port = await fakeHub((socket) => {
      socket.send(JSON.stringify({ t: 'welcome', userId: USER, epoch: 'e', from: 0 }))
      // In turn: no JSON, JSON that is no object, a sequence number of the wrong type, and a
      // message without an id.
      for (const junk of [
        'not json',
        '[1,2]',
        '{"t":"deliver","seq":"x"}',
        '{"t":"deliver","seq":1,"item":{"type":"message","message":{"uid":""}}}',
      ])
        socket.send(junk)
      // It has the same number as the broken delivery before it. Had that one been counted as
      // taken, this would be dropped as a repeat.
      socket.send(delivery(1, 'u1', '好的'))
    })
    const probe = await engineAt(`ws://127.0.0.1:${port}`)
    await connected(probe, 'any')
    await until(() => texts(probe).length === 1)
    await pause(100)
    expect(texts(probe)).toEqual(['好的'])
    expect(probe.sockets()).toBe(1)
    expect(probe.engine.getConnectionStatus()).toBe(ConnectionStatus.connected)
  })

  it('reports a delivery repeated after a reconnection once', async () => {
    let connections = 0
    const port = await fakeHub((socket) => {
      connections++
      socket.send(JSON.stringify({ t: 'welcome', userId: USER, epoch: 'e', from: 0 }))
      socket.send(delivery(1, 'u1', '只一次'))
      // The first connection lives 30 ms, time enough for the delivery to arrive. The second
      // repeats it and adds a new one, so the expected result is two texts, not three.
      if (connections === 1) setTimeout(() => socket.terminate(), 30)
      else socket.send(delivery(2, 'u2', '第二条'))
    })
    const probe = await engineAt(`ws://127.0.0.1:${port}`)
    await connected(probe, 'any')
    await until(() => texts(probe).length === 2)
    await pause(100)
    expect(texts(probe)).toEqual(['只一次', '第二条'])
  })

  // A receipt has no message id, so its repeat can be told only by the sequence number.
  it('drops deliveries it took before a reconnection, receipts as well as messages, and acks them again', async () => {
    const receipt = (seq: number) => JSON.stringify({ t: 'deliver', seq, item: { type: 'receipt', from: AGENT, timestamp: 7 } })
    // One list for each connection, in the order they were opened.
    const acks: number[][] = []
    const port = await fakeHub((socket) => {
      const mine: number[] = []
      acks.push(mine)
      socket.on('message', (data) => {
        const frame = JSON.parse(data.toString())
        if (frame.t === 'ack') mine.push(frame.seq)
      })
      // Every connection starts from the beginning, as a hub that lost the acks would.
      socket.send(JSON.stringify({ t: 'welcome', userId: USER, epoch: 'e', from: 0 }))
      socket.send(delivery(1, 'u1', '第一条'))
      socket.send(receipt(2))
      if (acks.length === 1) setTimeout(() => socket.terminate(), 30)
      else socket.send(delivery(3, 'u3', '第三条'))
    })
    const probe = await engineAt(`ws://127.0.0.1:${port}`)
    await connected(probe, 'any')
    await until(() => texts(probe).length === 2)
    // The second connection has to ack all three, though only the third is new to the engine.
    await until(() => acks[1]?.length === 3)
    expect(texts(probe)).toEqual(['第一条', '第三条'])
    expect(probe.heard('privateReadReceiptReceived')).toHaveLength(1)
    // Repeats are acked without being reported: a hub that lost the first acks would otherwise go
    // on holding them as undelivered.
    expect(acks[1]).toEqual([1, 2, 3])
  })

  it('sends again, under the same ref, a message whose answer was lost with the connection', async () => {
    const refs: string[] = []
    const port = await fakeHub((socket) => {
      socket.send(JSON.stringify({ t: 'welcome', userId: USER, epoch: 'e', from: 0 }))
      socket.on('message', (data) => {
        const frame = JSON.parse(data.toString())
        if (frame.t !== 'send') return
        refs.push(frame.ref)
        // The hub has the message but cuts the line before answering, so the engine cannot know
        // whether it arrived.
        if (refs.length === 1) return socket.terminate()
        const message = {
          uid: 'u9',
          from: USER,
          to: AGENT,
          kind: 'text',
          objectName: 'RC:TxtMsg',
          text: frame.text,
          extra: frame.extra,
          sentTime: 5,
        }
        // The answer names the `ref`, which is how the engine finds the waiting message.
        socket.send(JSON.stringify({ t: 'sent', ref: frame.ref, ok: true, message }))
      })
    })
    const probe = await engineAt(`ws://127.0.0.1:${port}`)
    await connected(probe, 'any')
    await probe.engine.sendMessage(probe.engine.createTextMessage(PRIVATE, AGENT, '', '你好'))
    await until(() => probe.heard('messageSent').length === 1)
    expect(refs).toHaveLength(2)
    // With the same ref a hub can recognise the repeat and need not store the message twice.
    expect(refs[1]).toBe(refs[0])
    expect(probe.heard('messageSent')[0]).toMatchObject({ code: 0, message: { messageUId: 'u9', text: '你好' } })
  })

  it('tries again after the hub drops the connection', async () => {
    let connections = 0
    const port = await fakeHub((socket) => {
      connections++
      // Cut before any welcome, so this attempt never counts as connected.
      if (connections === 1) return socket.terminate()
      socket.send(JSON.stringify({ t: 'welcome', userId: USER, epoch: 'e', from: 0 }))
    })
    const probe = await engineAt(`ws://127.0.0.1:${port}`)
    await connected(probe, 'any')
    // One event only: the failed attempt shows in the socket count, not as a "connected" event
    // with an error.
    expect(probe.heard('connected')).toEqual([{ code: 0, userId: USER }])
    expect(probe.sockets()).toBe(2)
  })

  it('reports a send the hub refuses as too large as failed, and never sends it again', async () => {
    const refs: string[] = []
    const port = await fakeHub((socket) => {
      socket.send(JSON.stringify({ t: 'welcome', userId: USER, epoch: 'e', from: 0 }))
      socket.on('message', (data) => {
        const frame = JSON.parse(data.toString())
        if (frame.t !== 'send') return
        refs.push(frame.ref)
        // Refusal and cut come together, the case where an engine might take the message for
        // unanswered and send it again.
        socket.send(JSON.stringify({ t: 'sent', ref: frame.ref, ok: false, reason: FRAME_TOO_LARGE }))
        socket.terminate()
      })
    })
    const probe = await engineAt(`ws://127.0.0.1:${port}`)
    await connected(probe, 'any')
    await probe.engine.sendMessage(probe.engine.createTextMessage(PRIVATE, AGENT, '', '你好'))
    await until(() => probe.heard('messageSent').length === 1)
    expect(probe.heard('messageSent')[0]).toMatchObject({ code: ImCode.tooLarge })
    // A resend would follow the next welcome, so the refs are counted only after the second
    // connection.
    await until(() => probe.heard('connected').length === 2)
    expect(refs).toHaveLength(1)
  })

  // A welcome alone must not start the delays from the beginning, or a hub that greets and cuts
  // would be dialled every 20 ms.
  it('waits ever longer between connections that the hub cuts right after its welcome', async () => {
    const opened: number[] = []
    const port = await fakeHub((socket) => {
      opened.push(Date.now())
      socket.send(JSON.stringify({ t: 'welcome', userId: USER, epoch: 'e', from: 0 }))
      setTimeout(() => socket.terminate(), 5)
    })
    const probe = await engineAt(`ws://127.0.0.1:${port}`, [20, 40, 300])
    await connected(probe, 'any')
    await until(() => opened.length === 5)
    // Five openings give four gaps: about 20, 40 and 300 ms, each with the short life of a
    // connection added, and then a fourth past the end of the list.
    const gaps = opened.slice(1).map((at, i) => at - opened[i])
    // The last delay goes on being used once the list runs out. 250 instead of 300 leaves room for
    // inexact timing.
    expect(gaps[3]).toBeGreaterThanOrEqual(250)
  })

  // Speaks to the hub over a plain socket, since the engine would turn down a frame of this size
  // before sending it.
  it('has the real hub answer a frame over its limit with a refusal of that send and keep the socket open', async () => {
    const { ctx, port } = await startServer()
    const socket = new WebSocket(`ws://127.0.0.1:${port}/im`)
    const frames: string[] = []
    socket.on('message', (data) => frames.push(data.toString()))
    await new Promise((r) => socket.on('open', r))
    socket.send(JSON.stringify({ t: 'hello', appKey: 'k', token: imHub(ctx).issueToken(USER) }))
    // The data alone fills the limit; the other fields push the frame over it.
    const picture = { data: 'A'.repeat(MAX_FRAME_BYTES), type: 'image/png' }
    socket.send(JSON.stringify({ t: 'send', ref: 'big-1', to: '1002', kind: 'image', objectName: 'RC:ImgMsg', picture, extra: null }))
    // The pong proves that the socket outlived the refusal.
    socket.send(JSON.stringify({ t: 'ping' }))
    // The three frames are the welcome, the refusal and the pong, in that order.
    await until(() => frames.length === 3)
    expect(JSON.parse(frames[1])).toEqual({ t: 'sent', ref: 'big-1', ok: false, reason: FRAME_TOO_LARGE })
    expect(JSON.parse(frames[2])).toEqual({ t: 'pong' })
    socket.close()
  })

  it('has the real hub answer a malformed frame with an error and keep the socket open', async () => {
    const { ctx, port } = await startServer()
    const socket = new WebSocket(`ws://127.0.0.1:${port}/im`)
    const frames: string[] = []
    socket.on('message', (data) => frames.push(data.toString()))
    await new Promise((r) => socket.on('open', r))
    // Sent before the hello: the hub must answer the broken frame and still accept the sign-in
    // that follows on the same socket.
    socket.send('{{{')
    socket.send(JSON.stringify({ t: 'hello', appKey: 'k', token: imHub(ctx).issueToken(USER) }))
    await until(() => frames.length === 2)
    expect(JSON.parse(frames[0])).toMatchObject({ t: 'error' })
    expect(JSON.parse(frames[1])).toMatchObject({ t: 'welcome', userId: USER })
    socket.close()
  })
})
