/*
 * Checks the keyboard height worked out from the window and the visual viewport, using a fake
 * viewport whose size the tests set.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { keyboardHeight, onKeyboardHeightChange } from './keyboard'

function viewport(height: number, offsetTop = 0) {
  // A real EventTarget with plain writable fields, so a test can change the height and then
  // dispatch the resize itself.
  const view = Object.assign(new EventTarget(), { height, offsetTop })
  vi.stubGlobal('visualViewport', view)
  return view
}

afterEach(() => vi.unstubAllGlobals())

describe('the keyboard height', () => {
  // Expected is innerHeight less height less offsetTop, never below 0: 300 - 40 gives 260, and a
  // view 20 px taller gives 0, not -20.
  it.each([
    ['no keyboard', window.innerHeight, 0, 0],
    ['a keyboard of 300 px', window.innerHeight - 300, 0, 300],
    ['a keyboard with the view scrolled up 40 px', window.innerHeight - 300, 40, 260],
    ['a view taller than the window', window.innerHeight + 20, 0, 0],
  ])('is read from the visual viewport: %s', (_, height, offsetTop, expected) => {
    viewport(height, offsetTop)
    expect(keyboardHeight()).toBe(expected)
  })

  it('is 0 where the browser has no visual viewport', () => {
    vi.stubGlobal('visualViewport', undefined)
    expect(keyboardHeight()).toBe(0)
  })

  it('is told on every change of the viewport until released', () => {
    const view = viewport(window.innerHeight)
    const heights: number[] = []
    const release = onKeyboardHeightChange((height) => heights.push(height))
    view.height = window.innerHeight - 250
    view.dispatchEvent(new Event('resize'))
    release()
    view.dispatchEvent(new Event('resize'))
    // One entry: neither subscribing nor the resize after release adds any.
    expect(heights).toEqual([250])
  })
})
