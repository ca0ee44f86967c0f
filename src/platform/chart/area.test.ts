/*
 * Reads the option object the area builder returns, without drawing a chart. The first group
 * covers hidden axes, the line with its fill, and the chart told in words; the second builds one
 * fully styled option for two series and checks colours, axes and tooltip on it.
 */
import { describe, expect, it } from 'vitest'
import { areaOption } from './area'
import { describeChart } from './kinds'

/**
 * The null stands for a month without a value: it stays null in the series and becomes a dash in
 * the words.
 */
const data = { categories: ['1月', '2月'], series: [{ name: '挂牌均价', data: [100, null] }] }

describe('an area chart', () => {
  it('spreads the points over the whole width with hidden axes and no grid when asked', () => {
    const option = areaOption(data, {
      xAxis: { show: false, grid: false },
      yAxis: { show: false, grid: false },
      padding: [15, 15, 0, 15],
    }) as Record<string, any>
    expect(option.xAxis).toMatchObject({
      type: 'category',
      data: ['1月', '2月'],
      boundaryGap: false,
      axisLabel: { show: false },
      splitLine: { show: false },
    })
    expect(option.yAxis).toMatchObject({ axisLine: { show: false }, splitLine: { show: false } })
    expect(option.grid).toMatchObject({ top: 15, right: 15, bottom: 0, left: 15 })
    // No tooltip was named in the options, so it is switched off rather than left to the library's
    // default.
    expect(option.tooltip).toEqual({ show: false })
  })

  it('draws each series as a line with a faded fill in its colour', () => {
    const option = areaOption(data, { color: ['#FF7254'], smooth: true, lineWidth: 2, fillOpacity: 0.2 }) as Record<string, any>
    const [series] = option.series
    expect(series).toMatchObject({
      type: 'line',
      name: '挂牌均价',
      data: [100, null],
      smooth: true,
      showSymbol: false,
      symbol: 'emptyCircle',
      lineStyle: { width: 2, color: '#FF7254' },
    })
    expect(series.areaStyle.opacity).toBe(0.2)
  })

  it('tells the chart in words, with a dash for a missing value', () => {
    expect(describeChart(data)).toBe('挂牌均价：1月 100，2月 -')
  })
})

describe('an area chart with a styled tooltip and axes', () => {
  // Reuses the first series and adds a second, so a shared fill colour can be told apart from each
  // line's own colour.
  const two = { categories: ['1月', '2月'], series: [data.series[0], { name: '琅东', data: [90, 95] }] }
  const option = areaOption(two, {
    color: ['#FF7254', '#4B96F9'],
    fillColor: '#FF7254',
    tooltip: 'tooltipPrice',
    tooltipStyle: { borderRadius: 3, background: '#FFF', backgroundOpacity: 0.8, marks: true },
    xAxis: { show: true, fontSize: 10, labelMargin: 5 },
    yAxis: { show: true, grid: true, dashLength: 2, fontSize: 10 },
  }) as Record<string, any>

  it('fades every series in the one fill colour while each line keeps its own', () => {
    const [estate, plate] = option.series
    expect([estate.lineStyle.color, plate.lineStyle.color]).toEqual(['#FF7254', '#4B96F9'])
    // The first stop is the top of the fade. Without `fillColor` it would be the second line's own
    // #4B96F9.
    expect(plate.areaStyle.color.colorStops[0].color).toBe('#FF7254')
  })

  it('writes the axes small, with a dashed grid across', () => {
    expect(option.xAxis.axisLabel).toMatchObject({ show: true, fontSize: 10, margin: 5 })
    // The x axis asks for no grid and gets none by default, while the y axis would show one even
    // unasked.
    expect(option.xAxis.splitLine).toEqual({ show: false })
    expect(option.yAxis.axisLabel).toMatchObject({ fontSize: 10 })
    // One `dashLength` of 2 gives both the dash and the gap.
    expect(option.yAxis.splitLine).toEqual({ show: true, lineStyle: { type: [2, 2] } })
  })

  it('draws the tooltip box as asked, with the category on top and each series behind its mark', () => {
    expect(option.tooltip).toMatchObject({
      borderColor: '#FF7254',
      borderWidth: 2,
      borderRadius: 3,
      backgroundColor: 'rgba(255, 255, 255, 0.8)',
    })
    // The formatter is called directly with points shaped as the library passes them. The category
    // is written once from points that share it, and the marker is used because `marks` is on.
    const text = option.tooltip.formatter([
      { axisValueLabel: '1月', seriesName: '挂牌均价', value: 100, marker: '<i>o</i>' },
      { axisValueLabel: '1月', seriesName: '琅东', value: 90, marker: '<i>o</i>' },
    ])
    expect(text).toBe('1月<br/><i>o</i>挂牌均价：100元/㎡<br/><i>o</i>琅东：90元/㎡')
  })

  // Without a style the border colour, background and text colour fall back to defaults, and the
  // radius key is left out entirely.
  it('keeps the plain tooltip where a chart asks for no style', () => {
    const plain = areaOption(data, { tooltip: 'tooltipPriceRent' }) as Record<string, any>
    expect(plain.tooltip).toMatchObject({
      borderColor: '#FF7254',
      backgroundColor: 'rgba(255, 255, 255, 0.8)',
      textStyle: { color: '#333' },
    })
    expect(plain.tooltip.borderRadius).toBeUndefined()
    // A single point outside an array is accepted too, and its marker 'x' is not written because
    // marks are off by default.
    expect(plain.tooltip.formatter({ axisValueLabel: '1月', seriesName: '挂牌均价', value: 2800, marker: 'x' })).toBe(
      '1月<br/>挂牌均价：2800元/月',
    )
  })
})
