/*
 * Checks that a failed location keeps a known city and replaces the waiting text or an empty name.
 */
import { describe, expect, it } from 'vitest'
import { nameAfterFailedLocation } from './cityList'

describe('the located row after a failed location', () => {
  it.each([
    ['定位中...', '获取定位失败'],
    ['', '获取定位失败'],
    ['厦门', '厦门'],
  ])('showing %s before, it shows %s', (before, after) => {
    expect(nameAfterFailedLocation(before)).toBe(after)
  })
})
