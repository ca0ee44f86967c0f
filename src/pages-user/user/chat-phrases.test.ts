/*
 * Checks the phrase sets and the stored record that fixes a pair's action at its first chat. The
 * record test reads the storage back to see what was written.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { getStorageSync } from '@/platform/storage'
import { FAST_MESSAGE_KEY, phrasesOf, recordedAction, settleAction } from './chat-phrases'

// Records outlive a test, and the pair below must start without one.
beforeEach(() => localStorage.clear())

describe('the quick phrases of a pair', () => {
  it('offers six general phrases, six renovation ones, and none for another action', () => {
    expect(phrasesOf(undefined)).toHaveLength(6)
    expect(phrasesOf('default')[1]).toBe('什么时间方便看房呢?')
    expect(phrasesOf('decorate')[0]).toBe('我要装修，怎么收费？')
    expect(phrasesOf('tavernHouse')).toEqual([])
  })

  it('records the first chat of a pair for good', () => {
    expect(recordedAction(1001, '2001')).toBeUndefined()
    expect(settleAction(1001, '2001', 'decorate')).toBe('decorate')
    // Ids are compared as text, so the swapped types still name the same pair, and its recorded
    // 'decorate' wins over the 'default' passed here.
    expect(settleAction('1001', 2001, 'default')).toBe('decorate')
    expect(settleAction(1001, '2002', 'default')).toBe('default')
    expect(getStorageSync(FAST_MESSAGE_KEY)).toEqual([
      { userId: 1001, targetId: '2001', action: 'decorate' },
      { userId: 1001, targetId: '2002', action: 'default' },
    ])
  })
})
