/*
 * Checks how the chat list merges history, received messages and send confirmations without
 * showing a message twice. Messages are matched by `messageUId`, and own sends that have none yet
 * by `key`, which the confirmation brings back in `extra`.
 */
import { describe, expect, it } from 'vitest'
import type { ChatEntry } from '@/lib/chat-entry'
import { appendOnce, confirmSend, mergeHistory, needingReceipt } from './chat-list'

/**
 * By default a text received from the peer, without uid or key; each test sets only the fields its
 * rule looks at.
 */
const entry = (fields: Partial<ChatEntry>): ChatEntry => ({
  messageDirection: 2,
  messageType: 'RC:TxtMsg',
  content: {},
  avt: '',
  targetId: '2001',
  ...fields,
})

describe('the chat list', () => {
  it('keeps what arrived before the history after it, and nothing twice', () => {
    const early = entry({ messageUId: 'b' })
    // Without a `messageUId` a pending send can't match anything in the history, so the merge
    // always keeps it.
    const pending = entry({ messageDirection: 1, key: 'k1', sendType: 0 })
    const history = [entry({ messageUId: 'a' }), entry({ messageUId: 'b' })]
    expect(mergeHistory(history, [early, pending]).map((e) => e.messageUId ?? e.key)).toEqual(['a', 'b', 'k1'])
  })

  it('appends a received message once', () => {
    const list = [entry({ messageUId: 'a' })]
    expect(appendOnce(list, entry({ messageUId: 'a' }))).toBe(false)
    expect(appendOnce(list, entry({ messageUId: 'b' }))).toBe(true)
    expect(list).toHaveLength(2)
  })

  it('puts a confirmation in its own pending entry, wherever the list has moved it', () => {
    const list = [entry({ key: 'k1', sendType: 0 }), entry({ key: 'k2', sendType: 0 })]
    list.unshift(entry({ messageUId: 'old' }))
    // The `unshift` moved k2 from index 1 to 2, so a position remembered at sending would now hit
    // k1; the key still finds the right entry.
    expect(confirmSend(list, entry({ messageUId: 'm2', extra: 'k2', sendType: 1 }))).toBe(true)
    expect(list.map((e) => [e.key, e.messageUId, e.sendType])).toEqual([
      [undefined, 'old', undefined],
      ['k1', undefined, 0],
      ['k2', 'm2', 1],
    ])
    expect(confirmSend(list, entry({ messageUId: 'm9', extra: 'unknown' }))).toBe(false)
    expect(confirmSend(list, entry({ messageUId: 'm9', extra: null }))).toBe(false)
  })

  it('drops a pending entry whose message a later history already shows', () => {
    const list = [entry({ messageUId: 'm1', messageDirection: 1 }), entry({ key: 'k1', sendType: 0 })]
    // m1 already stands at index 0, so the pending entry at index 1 is removed rather than
    // replaced. The result is still true because the confirmation found its entry.
    expect(confirmSend(list, entry({ messageUId: 'm1', extra: 'k1' }))).toBe(true)
    expect(list.map((e) => e.messageUId)).toEqual(['m1'])
  })

  it('asks receipts for peer messages without one, in list order', () => {
    const list = [
      entry({ messageUId: 'a' }),
      entry({ messageUId: 'b', messageDirection: 1 }),
      entry({ messageUId: 'c' }),
      entry({ messageUId: 'd' }),
      entry({}),
    ]
    // Left out are b, an own message, c, which has its receipt, and the last entry, which has no
    // uid to send a receipt for.
    expect(needingReceipt(list, ['c']).map((e) => e.messageUId)).toEqual(['a', 'd'])
  })
})
