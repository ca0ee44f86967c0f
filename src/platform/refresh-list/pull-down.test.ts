/*
 * Checks the two pure rules of the pull gesture at and around the distances where their result
 * changes.
 */
import { describe, expect, it } from 'vitest'
import { pullStatus, pulledDistance } from './pull-down'

describe('the pull-down', () => {
  // With a reach of 44, 64 gives 44 + 20 / 2 = 54 and 128 gives 66 + 40 / 4 = 76.
  it.each([
    [0, 0],
    [30, 30],
    [44, 44],
    [64, 54],
    [87, 66],
    [88, 66],
    [128, 76],
  ])('a finger %i px down pulls the content %i px with a reach of 44', (finger, pulled) => {
    expect(pulledDistance(finger, 44)).toBe(pulled)
  })

  it.each([
    [0, false, 'normal'],
    [43, false, 'pulling'],
    [44, false, 'loosing'],
    [0, true, 'loading'],
    [60, true, 'loading'],
  ] as const)('at %i px, loading %s, it says %s', (distance, loading, status) => {
    expect(pullStatus(distance, 44, loading)).toBe(status)
  })
})
