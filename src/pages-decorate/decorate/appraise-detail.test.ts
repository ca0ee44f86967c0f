/*
 * Checks the ring's geometry and the total's text with hand-worked figures, comparing angles as
 * multiples of π.
 */
import { describe, expect, it } from 'vitest'
import { ringArcs, totalInTenThousands } from './appraise-detail'

const PI = Math.PI

describe('the ring', () => {
  it('gives each part its share of the turn, ending 0.1 rad short of the next', () => {
    // 30000 of 100000 is 0.3 of a turn, or 0.6π; each next start adds the full share, while the
    // end gives up 0.1.
    const arcs = ringArcs([30000, 20000, 10000, 20000, 20000], 100000, 50)
    const spans = arcs.map((arc) => [arc!.start, arc!.end])
    const expected = [
      [0, 0.6 * PI - 0.1],
      [0.6 * PI, PI - 0.1],
      [PI, 1.2 * PI - 0.1],
      [1.2 * PI, 1.6 * PI - 0.1],
      [1.6 * PI, 2 * PI - 0.1],
    ]
    spans.flat().forEach((value, n) => expect(value).toBeCloseTo(expected.flat()[n], 10))
    expect(arcs.map((arc) => arc!.color)).toEqual(['#2AA0FF', '#20C878', '#F8CF39', '#F68115', '#FF52AC'])
    expect(arcs[0]).toMatchObject({ x: 50, y: 50, radius: 45, lineWidth: 5 })
  })

  it('draws nothing for a part of 0 or a share of at most 0.1 rad, keeping the others in place', () => {
    // 1000 of 100000 is 0.02π, about 0.063 rad, so no arc fits, yet the next part still starts at
    // π + 0.02π.
    const arcs = ringArcs([50000, 0, 1000, 49000, 0], 100000, 50)
    expect(arcs[1]).toBeNull()
    expect(arcs[2]).toBeNull()
    expect(arcs[3]!.start).toBeCloseTo(1.02 * PI, 10)
    // A total of 0 must yield no arcs instead of dividing by zero.
    expect(ringArcs([0, 0, 0, 0, 0], 0, 50).every((arc) => arc === null)).toBe(true)
  })

  it.each([
    [123456, '12.3456'],
    [100000, '10'],
    [0, '0'],
  ])('a total of %d shows %s before 万', (total, text) => {
    expect(totalInTenThousands(total)).toBe(text)
  })
})
