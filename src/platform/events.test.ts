/*
 * Checks the listener rules of the event module: one-time listeners, removal by the original
 * handler, and a throwing listener that leaves the rest running.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest'
import { $on, $once, $off, $emit } from './events'

describe('app-wide events', () => {
  // The listeners live in one map shared by the whole module, so they would carry over between
  // tests.
  beforeEach(() => $off())

  it('a $once listener hears one event and can be removed before it fires', () => {
    const once = vi.fn()
    $once('city', once)
    $emit('city', 1)
    $emit('city', 2)
    expect(once).toHaveBeenCalledExactlyOnceWith(1)

    const removed = vi.fn()
    $once('city', removed)
    $off('city', removed)
    $emit('city', 3)
    expect(removed).not.toHaveBeenCalled()
  })

  it('a failing listener does not stop the others', () => {
    const after = vi.fn()
    $on('messages', () => {
      throw new Error('boom')
    })
    $on('messages', after)
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    $emit('messages', 'm')
    expect(after).toHaveBeenCalledWith('m')
  })
})
