/*
 * Mounts the swipe row with plain slides and judges it by the inline transforms of its track and
 * slides and by the change events it emits. Timers and animation frames both run on the fake
 * clock, so autoplay and drawing move on only when a case advances time. Touches are hand-made
 * events sent to the track.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { h, nextTick } from 'vue'
import SwipeRow from './swipe-row.vue'

function mountRow(props: Record<string, unknown>, count = 3) {
  return mount(SwipeRow, {
    props: { count, ...props },
    slots: { default: () => Array.from({ length: count }, (_, i) => h('div', { class: 'slide' }, `slide ${i}`)) },
    attachTo: document.body,
  })
}

const track = (row: ReturnType<typeof mountRow>) => row.find('.kr-swipe-row__track').element as HTMLElement
const slides = (row: ReturnType<typeof mountRow>) => row.findAll('.slide').map((slide) => (slide.element as HTMLElement).style.transform)

function touch(row: ReturnType<typeof mountRow>, type: string, x: number) {
  const event = new Event(type, { bubbles: true, cancelable: true }) as TouchEvent
  // The touch list is defined onto a plain Event. A touchend carries an empty list, as no finger
  // is left, so the x passed with it is unused.
  Object.defineProperty(event, 'touches', { value: type === 'touchend' ? [] : [{ clientX: x, clientY: 100 }] })
  track(row).dispatchEvent(event)
  return nextTick()
}

beforeEach(() => {
  vi.useFakeTimers()
  // A frame becomes a 16 ms timer, so advancing the fake clock runs frame callbacks too.
  vi.spyOn(window, 'requestAnimationFrame').mockImplementation((work) => setTimeout(() => work(0), 16) as unknown as number)
})
afterEach(() => vi.useRealTimers())

describe('the swipe row', () => {
  it('places its slides at whole widths of the row without measuring it', async () => {
    // Both spies still call through; they only record whether the row asked for a layout.
    const measure = vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect')
    const width = vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get')
    const row = mountRow({ showIndicators: true })
    expect(track(row).style.transform).toBe('translateX(calc(0% + 0px))')
    ;(row.vm as unknown as { swipeTo(index: number): void }).swipeTo(2)
    await nextTick()
    expect(track(row).style.transform).toBe('translateX(calc(-200% + 0px))')
    expect(row.emitted('change')).toEqual([[2]])
    expect(row.findAll('.kr-swipe-row__dot--on')).toHaveLength(1)
    expect(row.findAll('.kr-swipe-row__dot')[2].classes()).toContain('kr-swipe-row__dot--on')
    expect(measure).not.toHaveBeenCalled()
    expect(width).not.toHaveBeenCalled()
  })

  it('turns on its own past the last slide to the first, which stands after the last, then goes back to its place', async () => {
    const row = mountRow({ loop: true, autoplay: 4000 })
    // Two turns of 4000 ms lead to index 1 and then 2, the last of three slides.
    await vi.advanceTimersByTimeAsync(8000)
    expect(row.emitted('change')).toEqual([[1], [2]])
    await vi.advanceTimersByTimeAsync(4000)
    expect(row.emitted('change')).toEqual([[1], [2], [0]])
    // The track goes on to a fourth place at -300%, and slide 0 is shifted by three of its own
    // widths to stand there, so the turn runs forwards although change reports 0.
    expect(track(row).style.transform).toBe('translateX(calc(-300% + 0px))')
    expect(slides(row)[0]).toBe('translateX(300%)')
    // The jump back to the first slide's own place is drawn first, then the row moves on from there.
    await vi.advanceTimersByTimeAsync(4000)
    // 0% shows the same slide as -300%, and without a transition the jump cannot be seen.
    expect(track(row).style.transform).toBe('translateX(calc(0% + 0px))')
    expect(track(row).style.transitionDuration).toBe('0ms')
    await vi.advanceTimersByTimeAsync(100)
    expect(row.emitted('change')).toEqual([[1], [2], [0], [1]])
    expect(track(row).style.transform).toBe('translateX(calc(-100% + 0px))')
    expect(slides(row)[0]).toBe('')
  })

  it.each([
    ['a drag past half the row turns to the next slide', 0, -200, 1],
    ['a short slow drag goes back', 0, -40, 0],
    ['a drag beyond the first slide of a row that does not loop stays', 0, 200, 0],
  ])('%s', async (_, from, by, shown) => {
    // With a width of 390, half the row is 195 px: a drag of 200 passes it, one of 40 does not.
    vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockReturnValue(390)
    const row = mountRow({})
    await touch(row, 'touchstart', 300)
    // The wait keeps the drag slow: 40 px over a second is 0.04 px per ms.
    await vi.advanceTimersByTimeAsync(1000)
    await touch(row, 'touchmove', 300 + by)
    await touch(row, 'touchend', 0)
    expect(track(row).style.transform).toBe(`translateX(calc(${-shown * 100}% + 0px))`)
    // emitted gives undefined when no change was sent, hence the empty list.
    expect(row.emitted('change') ?? []).toEqual(shown === from ? [] : [[shown]])
  })
})
