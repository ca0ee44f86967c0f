/*
 * Checks the options built for pies and rings, and the tooltip writers that the trend charts look
 * up by name. Nothing is drawn; each test reads a few parts of the returned object through a
 * narrow type of its own.
 */
import { describe, expect, it } from 'vitest'
import { pieOption, ringOption } from './pie'
import { TOOLTIPS } from './tooltips'

/** The parts of an option these tests read. */
interface Drawn {
  color: string[]
  title: unknown
  series: Array<{ radius?: unknown }>
}

/**
 * The category texts already contain the counts, so a slice's name is passed on word for word.
 */
const data = { categories: ['一居3次', '二居5次'], series: [{ name: '带看', data: [3, 5] }] }

describe('ring and pie charts', () => {
  it('a pie has one slice per category in the given colours, nothing selectable', () => {
    const option = pieOption(data, { color: ['#1890FF', '#91CB74'] }) as unknown as Drawn
    expect(option.color).toEqual(['#1890FF', '#91CB74'])
    expect(option.series[0]).toMatchObject({
      type: 'pie',
      selectedMode: false,
      silent: true,
      data: [
        { name: '一居3次', value: 3 },
        { name: '二居5次', value: 5 },
      ],
    })
  })

  // The two radii lie `ringWidth` apart: 80% less 15 leaves a hole of 65%.
  it('a ring carries its title and subtitle in the middle and a hole of its width', () => {
    const option = ringOption(data, {
      ringWidth: 15,
      title: { name: '37.5%', fontSize: 18, color: '#333' },
      subtitle: { name: '1室占比' },
    }) as unknown as Drawn
    expect(option.title).toMatchObject({ show: true, text: '37.5%', subtext: '1室占比', textStyle: { fontSize: 18, color: '#333' } })
    expect(option.series[0].radius).toEqual(['65%', '80%'])
  })

  // A missing value becomes a dash with no unit after it, and a lone point is written just like a
  // list of one.
  it('the trend tooltips write each series with the unit of their kind', () => {
    const points = [
      { axisValueLabel: '3月', seriesName: '均价', value: 52000 },
      { axisValueLabel: '3月', seriesName: '某商圈', value: null },
    ]
    expect(TOOLTIPS.tooltipPrice(points)).toBe('3月<br/>均价：52000元/㎡<br/>某商圈：-')
    expect(TOOLTIPS.tooltipPriceRent(points[0])).toBe('3月<br/>均价：52000元/月')
  })

  // Labels stand outside the slices, so the radius shrinks from 65% to 55% when they are on.
  it('a pie with labels writes them whole and leaves them room beside it', () => {
    const labelled = pieOption(data, { dataLabels: true }) as unknown as { series: Array<{ radius: unknown; label: unknown }> }
    expect(labelled.series[0]).toMatchObject({ radius: '55%', label: { show: true, overflow: 'none' } })
    expect((pieOption(data) as unknown as Drawn).series[0].radius).toBe('65%')
  })
})
