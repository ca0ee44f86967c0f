/*
 * Checks on localStorage that values survive the JSON round trip and that anything unreadable
 * comes back as the empty text; storage is emptied before each case.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import { getStorageSync, setStorageSync, removeStorageSync, getStorage } from './storage'

describe('storage', () => {
  beforeEach(() => localStorage.clear())

  it('keeps values as JSON and gives them back', async () => {
    setStorageSync('city', { Id: 20, Name: '城' })
    expect(getStorageSync('city')).toEqual({ Id: 20, Name: '城' })
    expect(await getStorage('city')).toEqual({ Id: 20, Name: '城' })
  })

  it.each([['{not json'], ['undefined'], ['']])('a stored value %j that is not JSON reads as absent', (raw) => {
    // Written past setStorageSync, which would have turned the raw text into valid JSON.
    localStorage.setItem('userInfo', raw)
    expect(getStorageSync('userInfo')).toBe('')
  })

  it('an absent or removed key reads as the empty text', () => {
    setStorageSync('a', 1)
    removeStorageSync('a')
    expect(getStorageSync('a')).toBe('')
  })
})
