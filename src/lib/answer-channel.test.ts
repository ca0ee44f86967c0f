/*
 * Checks that asking a page for an answer replaces earlier listeners and hears one answer, with
 * navigation mocked so that only the event traffic runs.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { $emit, $off, $on, listenerCount } from '@/platform/events'
import { askPage } from './answer-channel'
import { SCHOOL_CALLBACK } from './school-picker-route'

vi.mock('./open-page', () => ({ openPage: vi.fn(), goBack: vi.fn() }))

// Listeners outlive a test, so a leftover one would spoil the final count of zero.
afterEach(() => $off(SCHOOL_CALLBACK))

describe('the one-shot answer channel', () => {
  it('drops an earlier listener, takes the first answer only and then listens no more', () => {
    const stale = vi.fn()
    $on(SCHOOL_CALLBACK, stale)
    const take = vi.fn()
    askPage('/pages-mall/address/address?operate=true', take)
    $emit(SCHOOL_CALLBACK, { Id: 1 })
    $emit(SCHOOL_CALLBACK, { Id: 2 })
    expect(stale).not.toHaveBeenCalled()
    expect(take.mock.calls).toEqual([[{ Id: 1 }]])
    expect(listenerCount(SCHOOL_CALLBACK)).toBe(0)
  })
})
