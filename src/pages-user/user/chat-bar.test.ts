/*
 * Checks how high the chat's input bar stands for a keyboard height on each platform, such as 334
 * - 34 = 300 on ios, and 360 when nothing positive is left, as for 34 - 34 = 0.
 */
import { describe, expect, it } from 'vitest'
import { barBottom } from './chat-bar'

describe('the input bar over the keyboard', () => {
  it.each([
    ['android', 300, 300],
    ['android', 0, 360],
    ['ios', 334, 300],
    ['ios', 34, 360],
    ['ios', 0, 360],
    ['web', 280, 246],
    ['web', 0, 360],
  ])('on %s with a keyboard of %i px stands %i px up', (platform, height, bottom) => {
    expect(barBottom(height, platform)).toBe(bottom)
  })
})
