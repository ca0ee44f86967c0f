/** The API server's reply conventions: `Code`, `Success`, `Message`, `Data`, `Other`, in the envelope the app reads. */
import type { ApiReply } from '../src/lib/reply'

export type { ApiReply }

export function ok<T>(data: T, message = '', other?: unknown): ApiReply<T> {
  const reply: ApiReply<T> = { Code: 0, Success: true, Message: message, Data: data }
  if (other !== undefined) reply.Other = other
  return reply
}

export function fail(message: string, code = 1): ApiReply<null> {
  return { Code: code, Success: false, Message: message, Data: null }
}

export const notLoggedIn = (): ApiReply<null> => fail('请先登录', 401)

/** Rows a page holds when the request names no size. */
export const PAGE_SIZE = 20

/** One page of rows as the app reads it; `Index` counts from 1. */
export function paged<T>(rows: T[], index: unknown, size: unknown, other?: unknown) {
  const page = Math.max(1, Math.floor(Number(index)) || 1)
  const perPage = Math.min(100, Math.max(1, Math.floor(Number(size)) || PAGE_SIZE))
  const start = (page - 1) * perPage
  const data: { Source: T[]; Count: number; Index: number; Other?: unknown } = {
    Source: rows.slice(start, start + perPage),
    Count: rows.length,
    Index: page,
  }
  if (other !== undefined) data.Other = other
  return ok(data)
}
