/**
 * The first request of a page, started by its opening: it leaves at the tap instead of after the
 * page's code has loaded and its first render is done, and the page takes its answer.
 */
import type { Query } from './url'
import { normaliseRoute } from './registry'

export type OpeningRequest = (query: Query) => Promise<unknown>

const requests = new Map<string, OpeningRequest>()
const started = new WeakMap<object, Promise<unknown>>()

export function registerOpeningRequest(route: string, request: OpeningRequest): void {
  requests.set(normaliseRoute(route), request)
}

/** Starts the request of the page being opened, kept under `page` (its record) for the page to take. */
export function startOpeningRequest(page: object, route: string, query: Query): void {
  const request = requests.get(route)
  if (!request) return
  const answer = request({ ...query })
  // A page closed before it took the answer leaves a failure nobody waits for.
  answer.catch(() => undefined)
  started.set(page, answer)
}

/** The answer started for this page's opening, once; afterwards (a reload) the page asks itself. */
export function takeOpeningRequest<T>(page: object | undefined): Promise<T> | undefined {
  if (!page) return undefined
  const answer = started.get(page)
  started.delete(page)
  return answer as Promise<T> | undefined
}
