/*
 * Checks that a chat's history is asked at the tap that opens it, and that the answer reaches the
 * page whether it comes before or after the page listens. The mocked client records the ids asked
 * for and holds one listener, and the mocked router catches the opening request that
 * `openChatsEarly` registers. Each test can so play the tap, the engine's answer and the page in
 * the order it needs.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { MessagesLoadedEvent } from '@/platform/im'
import type { EarlyCalls, Query } from '@/platform/router'

/** The engine's one history listener, and the histories asked of it. */
const engine = vi.hoisted(() => ({
  listener: undefined as ((event: unknown) => void) | undefined,
  // A new listener replaces the last one, which is why an answer before the page listens has to be
  // kept.
  setListener(_kind: string, listener: (event: unknown) => void) {
    this.listener = listener
  },
  made: true,
  asked: [] as string[],
}))
vi.mock('./rongClient', () => ({
  default: {
    getEngine: () => (engine.made ? engine : null),
    getHistoryMessage: (targetId: string) => {
      engine.asked.push(targetId)
      return Promise.resolve(0)
    },
  },
}))
/**
 * Mock factories are lifted above the imports, so the state they write to has to be hoisted too.
 */
const opening = vi.hoisted(() => ({ request: undefined as ((query: Query) => Promise<EarlyCalls>) | undefined }))
vi.mock('@/platform/router', async (original) => ({
  ...(await original<object>()),
  registerOpeningRequest: (_route: string, request: (query: Query) => Promise<EarlyCalls>) => (opening.request = request),
}))

const { listenForHistory, openChatsEarly } = await import('./chat-history')

const history = (targetId: string): MessagesLoadedEvent => ({ code: 0, targetId, messages: [] })

beforeEach(() => {
  engine.made = true
  engine.asked = []
  engine.listener = undefined
  openChatsEarly()
})

describe("the chat's history asked at the tap", () => {
  it("leaves after the tap's own work, and an answer that came before the page listened is handed to it once", async () => {
    const calls = opening.request!({ targetId: '2001' })
    // The request waits behind a resolved promise, so nothing is asked until the running
    // synchronous code has ended.
    expect(engine.asked).toEqual([])
    expect(Object.keys(await calls)).toEqual(['history'])
    expect(engine.asked).toEqual(['2001'])
    // The listener at this point is the one the tap set, which only stores the event.
    engine.listener!(history('2001'))
    const page = vi.fn()
    listenForHistory(page)
    expect(page.mock.calls).toEqual([[history('2001')]])
    listenForHistory(page)
    // The first call cleared the held list, so the second finds nothing to hand over.
    expect(page).toHaveBeenCalledTimes(1)
  })

  it('reaches a page that listened before the call left', async () => {
    const calls = opening.request!({ targetId: '2001' })
    const page = vi.fn()
    listenForHistory(page)
    await calls
    engine.listener!(history('2001'))
    expect(page.mock.calls).toEqual([[history('2001')]])
  })

  it('is not asked before the engine is made: the page asks once connected', async () => {
    engine.made = false
    expect(await opening.request!({ targetId: '2001' })).toEqual({})
    expect(engine.asked).toEqual([])
  })
})
