/*
 * Checks that each rpx length in a value is converted, signs and fractions included, while other
 * units stay untouched.
 */
import { describe, expect, it } from 'vitest'
import { frameLength } from './frame-length'

describe('frame lengths', () => {
  it.each([
    ['30rpx', 'calc(30 * var(--rpx))'],
    ['1.5rpx', 'calc(1.5 * var(--rpx))'],
    ['0 12rpx -4rpx', '0 calc(12 * var(--rpx)) calc(-4 * var(--rpx))'],
    ['6px', '6px'],
    ['50%', '50%'],
  ])('%s is %s', (value, css) => {
    expect(frameLength(value)).toBe(css)
  })
})
