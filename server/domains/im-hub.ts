/**
 * The messaging service: the IM token call, the hub's WebSocket at "/im" and the pictures sent
 * in chats. A connection must greet with a token the token call issued before anything else.
 */
import type { FastifyInstance } from 'fastify'
import websocket from '@fastify/websocket'
import { slice, withLogin, type ServerContext } from '../context'
import { ok } from '../reply'
import { USER_TYPE, agentById, userById } from '../seed/people'
import { Hub, type HubClient } from '../im/hub'
import { seedChats } from '../im/seed'
import { FRAME_TOO_LARGE, HUB_PATH, MAX_FRAME_BYTES, MEDIA_PATH, readClientFrame, type HubFrame } from '../../src/platform/im/protocol'

const HELLO_TIMEOUT_MS = 10000
const AGENT_REPLY_DELAY_MS = 600

/** The run's hub; tests reach it to speak as any peer, to read what it holds or to cut connections. */
export function imHub(ctx: ServerContext): Hub {
  return slice(ctx, 'im-hub', () => {
    const hub = new Hub({ agentName: (id) => agentById(ctx, id)?.Name, replyDelayMs: AGENT_REPLY_DELAY_MS, log: ctx.log })
    seedChats(hub, { history: ctx.settings.chatHistory, conversations: ctx.settings.chatConversations })
    return hub
  })
}

/** The messaging id of a login: an agent's own account chats as the agent (`BUserId`). */
export function imIdOf(ctx: ServerContext, userId: number): string {
  const user = userById(ctx, userId)
  const agent = user?.UserType === USER_TYPE.agent ? agentById(ctx, user.EmployeeSourceId) : undefined
  return String(agent ? agent.BUserId : userId)
}

/** Frames past the hub's limit up to this size are answered; a longer one ends the connection. */
const SOCKET_PAYLOAD_LIMIT = 2 * MAX_FRAME_BYTES

/** The refusal of a frame too long to read: named by the send's or request's ref, found near its start. */
export function tooLargeAnswer(raw: string): HubFrame {
  const head = raw.slice(0, 4096)
  const kind = /"t"\s*:\s*"(send|req)"/.exec(head)?.[1]
  const ref = /"ref"\s*:\s*"([^"\\]{1,64})"/.exec(head)?.[1]
  if (!kind || !ref) return { t: 'error', reason: FRAME_TOO_LARGE }
  return kind === 'send' ? { t: 'sent', ref, ok: false, reason: FRAME_TOO_LARGE } : { t: 'res', ref, ok: false, reason: FRAME_TOO_LARGE }
}

export default function imHubDomain(app: FastifyInstance, ctx: ServerContext) {
  const hub = imHub(ctx)

  app.get(
    '/api/RongCloud/GetToken',
    withLogin(ctx, (_request, _reply, userId) => ok(hub.issueToken(imIdOf(ctx, userId)))),
  )

  app.get(`${MEDIA_PATH}/:id`, async (request, reply) => {
    const media = hub.mediaOf(String((request.params as { id: string }).id))
    if (!media) return reply.code(404).type('text/plain').send('not found')
    // A picture opened on its own runs nothing, whatever a browser makes of its bytes.
    return reply
      .type(media.type)
      .header('x-content-type-options', 'nosniff')
      .header('content-security-policy', "default-src 'none'; img-src 'self'; sandbox")
      .send(media.bytes)
  })

  app.register(async (scope) => {
    await scope.register(websocket, { options: { maxPayload: SOCKET_PAYLOAD_LIMIT } })
    scope.get(HUB_PATH, { websocket: true }, (socket) => {
      let client: HubClient | undefined
      const send = (frame: HubFrame) => {
        if (socket.readyState === socket.OPEN) socket.send(JSON.stringify(frame))
      }
      const guest = { baseUrl: ctx.origin(), send, drop: () => socket.terminate() }
      const helloTimer = setTimeout(() => socket.close(4000, 'no hello'), HELLO_TIMEOUT_MS)

      socket.on('message', (data, isBinary) => {
        const raw = isBinary ? '' : data.toString()
        if (raw.length > MAX_FRAME_BYTES) return send(tooLargeAnswer(raw))
        const frame = isBinary ? null : readClientFrame(raw)
        if (!frame) return send({ t: 'error', reason: 'malformed frame' })
        if (client) return hub.handle(client, frame)
        if (frame.t !== 'hello') return send({ t: 'error', reason: 'hello first' })
        clearTimeout(helloTimer)
        client = hub.hello(guest, frame.token, frame.resume)
        if (!client) socket.close(4001, 'token refused')
      })
      socket.on('close', () => {
        clearTimeout(helloTimer)
        if (client) hub.leave(client)
      })
      socket.on('error', () => undefined)
    })
  })

  app.addHook('onClose', async () => hub.stop())
}
