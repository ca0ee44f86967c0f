/**
 * JSON answers go out compressed, brotli or gzip as the client accepts, as the agencies' gateway
 * sends them: a list page's answer shrinks to a fraction on a phone's slow line. Small answers go
 * as they are, since compressing them saves less than a packet.
 */
import type { FastifyInstance, FastifyReply } from 'fastify'
import { brotliCompressSync, constants, gzipSync } from 'node:zlib'

/** Below this many bytes an answer is sent as it is. */
export const SMALLEST_COMPRESSED = 1024

type Encoding = 'br' | 'gzip'

/** The encoding to use for an `Accept-Encoding` header: brotli before gzip, none refused by `q=0`. */
export function chooseEncoding(header: string | undefined): Encoding | undefined {
  const weights = new Map<string, number>()
  for (const part of (header ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';')
    if (!name) continue
    const q = params.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)).find(Boolean)
    weights.set(name, q ? Number(q[1]) : 1)
  }
  const weight = (name: Encoding) => weights.get(name) ?? weights.get('*') ?? 0
  return (['br', 'gzip'] as const).find((name) => weight(name) > 0)
}

/** Quality 5 compresses a large answer in a millisecond or two, close to the best ratio for JSON. */
const BROTLI_QUALITY = 5

function compress(body: Buffer, encoding: Encoding): Buffer {
  if (encoding === 'gzip') return gzipSync(body)
  return brotliCompressSync(body, {
    params: { [constants.BROTLI_PARAM_QUALITY]: BROTLI_QUALITY, [constants.BROTLI_PARAM_SIZE_HINT]: body.length },
  })
}

/** Caches keep one copy an encoding: the answer depends on the header. */
function varyOnEncoding(reply: FastifyReply): void {
  const vary = String(reply.getHeader('vary') ?? '')
  if (!/\baccept-encoding\b/i.test(vary)) reply.header('vary', vary ? `${vary}, accept-encoding` : 'accept-encoding')
}

function isJson(reply: FastifyReply): boolean {
  return /^application\/json\b/i.test(String(reply.getHeader('content-type') ?? ''))
}

export function registerCompressedAnswers(app: FastifyInstance): void {
  app.addHook('onSend', async (request, reply, payload) => {
    if (!isJson(reply) || reply.getHeader('content-encoding')) return payload
    if (typeof payload !== 'string' && !Buffer.isBuffer(payload)) return payload
    const body = Buffer.isBuffer(payload) ? payload : Buffer.from(payload)
    if (body.length < SMALLEST_COMPRESSED) return payload
    varyOnEncoding(reply)
    const encoding = chooseEncoding(request.headers['accept-encoding'])
    if (!encoding) return payload
    reply.header('content-encoding', encoding)
    reply.removeHeader('content-length')
    return compress(body, encoding)
  })
}
