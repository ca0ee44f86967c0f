import { describe, expect, it } from 'vitest'
import { areaOption } from './area'
import { describeChart } from './kinds'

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
