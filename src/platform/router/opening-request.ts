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

/** Whether this page's opening started a request the page has not taken yet. */
export function hasOpeningRequest(page: object | undefined): boolean {
  return page !== undefined && started.has(page)
}

/** The answer started for this page's opening, once; afterwards (a reload) the page asks itself. */
export function takeOpeningRequest<T>(page: object | undefined): Promise<T> | undefined {
  if (!page) return undefined
  const answer = started.get(page)
  started.delete(page)
  return answer as Promise<T> | undefined
}

/** Calls an opening starts ahead of its page, each under a name, with the query it was asked with. */
export type EarlyCalls = Record<string, { query: unknown; answer: Promise<unknown> }>

/** One of a set of early calls, made now; a failure nobody takes is dropped. */
export function earlyCall<Q, T>(query: Q, ask: (query: Q) => Promise<T>): { query: Q; answer: Promise<T> } {
  const answer = ask(query)
  answer.catch(() => undefined)
  return { query, answer }
}

/**
 * The page's own call `ask(query)`, answered by the opening's early call of that name when it
 * was asked with the same query; each early call is taken once, and any other call is asked.
 */
export function takeEarlyCall<Q, T>(
  calls: Promise<EarlyCalls | undefined> | undefined,
  name: string,
  query: Q,
  ask: (query: Q) => Promise<T>,
): Promise<T> {
  if (!calls) return ask(query)
  return calls.then(
    (set) => {
      const call = set?.[name]
      if (!call || JSON.stringify(call.query) !== JSON.stringify(query)) return ask(query)
      delete set[name]
      return call.answer as Promise<T>
    },
    () => ask(query),
  )
}
