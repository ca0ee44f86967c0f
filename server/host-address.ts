/**
 * Addresses the app hands to the phone's browser must be absolute. They are made on the server's
 * configured origin, or on the address it listens on; never on the Host a request names.
 */
import type { FastifyInstance } from 'fastify'
import type { ServerContext } from './context'

/** "http://127.0.0.1:8080" for the address the server listens on; a server listening everywhere is reached at localhost. */
export function listeningOrigin(app: FastifyInstance): string {
  const address = app.server.address()
  if (!address || typeof address !== 'object') return 'http://localhost'
  const everywhere = address.address === '0.0.0.0' || address.address === '::'
  const host = everywhere ? 'localhost' : address.family === 'IPv6' ? `[${address.address}]` : address.address
  return `http://${host}:${address.port}`
}

/** The settings' origin without a trailing "/", else the listening one. */
export function originOf(configured: string, app: FastifyInstance): string {
  return configured.replace(/\/+$/, '') || listeningOrigin(app)
}

export function hostAddress(ctx: ServerContext, path: string): string {
  return ctx.origin() + path
}
