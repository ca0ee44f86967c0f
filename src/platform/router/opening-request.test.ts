/*
 * Checks both ways a page can receive answers asked for before it runs: one request kept under its
 * page object, and named early calls matched by query. In both, an answer is handed over once and
 * a failure that nobody takes stays quiet. Registered requests stay in module state between tests,
 * so each test uses its own route.
 */
import { describe, expect, it, vi } from 'vitest'
import {
  earlyCall,
  registerOpeningRequest,
  startOpeningRequest,
  takeEarlyCall,
  takeOpeningRequest,
  type EarlyCalls,
} from './opening-request'

describe('the request a page opening starts', () => {
  it('is asked at the opening with a copy of its query and taken by the page once', async () => {
    const request = vi.fn((query: Record<string, string>) => Promise.resolve(`record ${query.id}`))
    // Registered without a leading slash and with a trailing one: `normaliseRoute` makes it
    // `/pages-a/a/detail`, the form the opening looks up.
    registerOpeningRequest('pages-a/a/detail/', request)
    const page = {}
    const query = { id: '7' }
    startOpeningRequest(page, '/pages-a/a/detail', query)
    expect(request).toHaveBeenCalledOnce()
    // The request gets its own copy, so changing it cannot alter the query the page's record
    // holds.
    expect(request.mock.calls[0][0]).not.toBe(query)
    await expect(takeOpeningRequest(page)).resolves.toBe('record 7')
    expect(takeOpeningRequest(page)).toBeUndefined()
  })

  it('is none for a route without one, or for no page', () => {
    const page = {}
    startOpeningRequest(page, '/pages-a/a/list', {})
    expect(takeOpeningRequest(page)).toBeUndefined()
    expect(takeOpeningRequest(undefined)).toBeUndefined()
  })

  it('leaves no unhandled failure when the page never takes it', async () => {
    const unhandled = vi.fn()
    process.on('unhandledRejection', unhandled)
    registerOpeningRequest('/pages-a/a/broken', () => Promise.reject(new Error('offline')))
    startOpeningRequest({}, '/pages-a/a/broken', {})
    // Node reports an unhandled rejection only after pending microtasks have run, so a timer turn
    // must pass before the listener is removed.
    await new Promise((resolve) => setTimeout(resolve, 0))
    process.off('unhandledRejection', unhandled)
    expect(unhandled).not.toHaveBeenCalled()
  })
})

describe('the early calls of an opening', () => {
  const ask = (query: { city: number }) => Promise.resolve(`asked for ${query.city}`)
  // Builds a new set at each call, because taking an answer deletes its entry from the set.
  const early = (): Promise<EarlyCalls | undefined> =>
    Promise.resolve({ feed: earlyCall({ city: 20 }, (query) => Promise.resolve(`early for ${query.city}`)) })

  it('answer the page’s own call with the same query, once', async () => {
    const calls = early()
    const own = vi.fn(ask)
    await expect(takeEarlyCall(calls, 'feed', { city: 20 }, own)).resolves.toBe('early for 20')
    expect(own).not.toHaveBeenCalled()
    // The first take removed `feed`, so the same query now reaches `own`.
    await expect(takeEarlyCall(calls, 'feed', { city: 20 }, own)).resolves.toBe('asked for 20')
  })

  // The sets are given as functions, so the rejected promise is made only when its case runs and
  // `takeEarlyCall` handles it at once.
  it.each([
    ['another query', early, 'feed', { city: 30 }],
    ['another name', early, 'tags', { city: 20 }],
    ['no early calls', () => Promise.resolve(undefined), 'feed', { city: 20 }],
    ['early calls that could not start', () => Promise.reject(new Error('offline')), 'feed', { city: 20 }],
    ['no opening', () => undefined, 'feed', { city: 20 }],
  ])('leave the page to ask for itself on %s', async (_, calls, name, query) => {
    await expect(takeEarlyCall(calls(), name, query, ask)).resolves.toBe(`asked for ${query.city}`)
  })

  it('drop a failure nobody takes', async () => {
    const unhandled = vi.fn()
    process.on('unhandledRejection', unhandled)
    earlyCall({}, () => Promise.reject(new Error('offline')))
    await new Promise((resolve) => setTimeout(resolve, 0))
    process.off('unhandledRejection', unhandled)
    expect(unhandled).not.toHaveBeenCalled()
  })
})
