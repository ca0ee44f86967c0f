// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { Throttle } from './throttle'
import { BoundedMap, pushBounded } from './bounded'

/**
 * The clock stands at 1000 and moves only through `later`, so the edges of the window can be
 * tested to the millisecond without waiting.
 */
function throttle(limit = 3, maxKeys?: number) {
  let now = 1000
  const guard = new Throttle({ limit, windowMs: 60000, maxKeys, now: () => now })
  return { guard, later: (ms: number) => (now += ms) }
}

describe('the throttle of wrong tries', () => {
  it('locks a key after its limit of wrong tries, until the window since the first has passed', () => {
    const { guard, later } = throttle()
    for (let i = 0; i < 3; i++) {
      // Checked before each wrong try, at counts 0, 1 and 2, all below the limit of 3.
      expect(guard.isLocked('a')).toBe(false)
      guard.fail('a')
    }
    expect(guard.isLocked('a')).toBe(true)
    expect(guard.isLocked('b')).toBe(false)
    later(59999)
    expect(guard.isLocked('a')).toBe(true)
    // The first try was made at 1000. At 60999 its age is 59999 and the lock holds; this last
    // millisecond makes it 60000, which ends it.
    later(1)
    expect(guard.isLocked('a')).toBe(false)
  })

  it('forgets wrong tries older than the window, and those of a cleared key', () => {
    const { guard, later } = throttle()
    guard.fail('a')
    guard.fail('a')
    later(60000)
    // The two earlier tries have expired, so the count restarts and reaches 2, not 4.
    guard.fail('a')
    guard.fail('a')
    expect(guard.isLocked('a')).toBe(false)
    guard.clear('a')
    guard.fail('a')
    guard.fail('a')
    expect(guard.isLocked('a')).toBe(false)
  })

  it('remembers at most so many keys, the oldest going first', () => {
    // With a limit of 1 a single wrong try locks, so an unlocked 'a' can only mean that it was
    // forgotten.
    const { guard } = throttle(1, 2)
    guard.fail('a')
    guard.fail('b')
    guard.fail('c')
    expect([guard.isLocked('a'), guard.isLocked('b'), guard.isLocked('c')]).toEqual([false, true, true])
  })
})

describe('bounded stores', () => {
  it.each([
    ['the oldest', 2, ['a', 'b', 'a', 'c'], ['a', 'c']],
    ['one in the middle', 3, ['a', 'b', 'c', 'b', 'd', 'e'], ['b', 'd', 'e']],
  ])('a bounded map forgets its oldest entry, and setting %s again makes it the newest', (_name, limit, keys, kept) => {
    const map = new BoundedMap<string, number>(limit)
    // In the second case the repeated 'b' moves behind 'c'; 'd' then pushes out 'a', and 'e'
    // pushes out 'c', leaving b, d, e.
    keys.forEach((key, i) => map.set(key, i))
    expect([...map.keys()]).toEqual(kept)
    // The value is the index of the key's last set, which proves that setting again also replaced
    // the value.
    expect(map.get(kept[0])).toBe(keys.lastIndexOf(kept[0]))
  })

  it('a bounded list keeps its newest entries', () => {
    const list = [1, 2]
    pushBounded(list, 3, 2)
    expect(list).toEqual([2, 3])
  })
})
