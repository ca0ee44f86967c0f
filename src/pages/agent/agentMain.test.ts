/*
 * Checks that sharerIdOf trims and accepts whole numbers above 0 and reads the rest as 0: -3 and
 * 2.5 fail its digits-only pattern, while 0 passes that and fails the size check.
 */
import { describe, expect, it } from 'vitest'
import { sharerIdOf } from './agentMain'

describe('the sharer id of an agent page link', () => {
  it.each([
    ['7', 7],
    [' 12 ', 12],
    ['0', 0],
    ['-3', 0],
    ['2.5', 0],
    ['abc', 0],
    ['', 0],
    [undefined, 0],
  ])('%j reads as %s', (value, id) => {
    expect(sharerIdOf(value)).toBe(id)
  })
})
