/*
 * Runs the countdown on fake timers through its states: taken for a request, counting after a sent
 * code, and free again. Time moves only when a test advances it, so each tick can be checked on
 * its own.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createCodeCountdown } from './code-countdown'

const label = (code: ReturnType<typeof createCodeCountdown>) => code.label('ready', (left) => `${left}s`)

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('the code countdown', () => {
  it('holds the button from the request through the whole wait, counting from the first second gone', () => {
    const code = createCodeCountdown(3)
    expect(code.take()).toBe(true)
    expect(code.take()).toBe(false)
    code.start()
    // The button is already held, but `left` still equals the full wait, so the ready text stays
    // until the first tick.
    expect([code.busy, label(code)]).toEqual([true, 'ready'])
    vi.advanceTimersByTime(1000)
    expect(label(code)).toBe('2s')
    vi.advanceTimersByTime(1000)
    expect([code.take(), label(code)]).toEqual([false, '1s'])
    vi.advanceTimersByTime(1000)
    expect([code.busy, code.left, label(code)]).toEqual([false, 3, 'ready'])
    expect(code.take()).toBe(true)
  })

  it('frees the button at once after a request that brought no code', () => {
    const code = createCodeCountdown()
    code.take()
    code.release()
    expect(code.take()).toBe(true)
  })

  it('is not cut short by a late release, and a new start counts from the full wait', () => {
    const code = createCodeCountdown(5)
    code.take()
    code.start()
    // `release` acts only while a request is on its way, so it leaves a running wait alone.
    code.release()
    vi.advanceTimersByTime(3000)
    expect(label(code)).toBe('2s')
    code.start()
    vi.advanceTimersByTime(1000)
    // `start` clears the earlier interval; with both running, this second would count twice and
    // give 3s.
    expect(label(code)).toBe('4s')
  })

  it('stops ticking once stopped, as when its page goes', () => {
    const code = createCodeCountdown(5)
    code.take()
    code.start()
    code.stop()
    expect(vi.getTimerCount()).toBe(0)
    expect([code.busy, label(code)]).toEqual([false, 'ready'])
  })
})
