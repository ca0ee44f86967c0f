/*
 * Pins the action and colour of each order state, with 6 and -1 as states that have neither, and
 * the scroll of the tab strip.
 */
import { describe, expect, it } from 'vitest'
import { orderAction, stateColour, tabScrollLeft } from './order-states'
import { themeColour } from '@/test-support/theme-colour'

describe('the order states', () => {
  it.each([
    [0, 'cancel', ''],
    [1, 'cancel', '#157EF5'],
    [2, 'delete', '#07B633'],
    [3, 'delete', 'red'],
    [4, 'delete', '#FF9900'],
    [5, 'delete', 'red'],
    [6, undefined, ''],
    [-1, undefined, ''],
  ])('state %i offers %s in colour "%s"', (status, action, colour) => {
    expect(orderAction(status)).toBe(action)
    expect(themeColour(stateColour(status))).toBe(themeColour(colour))
  })

  // Tab 6 gives (6 - 1) * 40 = 200; tab 0 would go negative and is held at 0.
  it.each([
    [0, 0],
    [1, 0],
    [2, 40],
    [6, 200],
  ])('tab %i scrolls the strip to %i px', (position, left) => {
    expect(tabScrollLeft(position)).toBe(left)
  })
})
