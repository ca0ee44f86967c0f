/** Addresses the app hands to the phone's browser must be absolute: they are made on this host. */
import type { FastifyRequest } from 'fastify'

export function hostAddress(request: FastifyRequest, path: string): string {
  return `${request.protocol}://${request.headers.host ?? 'localhost'}${path}`
}
