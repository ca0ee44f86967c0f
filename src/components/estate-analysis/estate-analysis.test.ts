/*
 * Checks the market block of an estate at two levels: `lastMonthPeriod` directly with fixed dates,
 * and the mounted component through its text, classes and links. A stub stands in for the chart,
 * so the tests read the props handed to it rather than a drawing. Cases start from the shared
 * `summary` or an empty record, and the router's `navigateTo` is a mock whose calls are cleared
 * before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import EstateAnalysis from './estate-analysis.vue'
import { lastMonthPeriod } from './trend'

/**
 * Returns a resolved promise so that a caller can chain on it; `mockClear` below drops the
 * recorded calls but keeps this behaviour.
 */
const navigateTo = vi.hoisted(() => vi.fn(() => Promise.resolve()))
vi.mock('@/platform/router', async (original) => ({ ...(await original<object>()), navigateTo }))

const summary = {
  Id: 'E-88',
  ListingAvgPrice: 52000,
  MonthOnMonth: -3.2,
  EstateTrendList: [
    { Month: '10月', AvgPrice: 53000 },
    { Month: '11月', AvgPrice: 52500 },
    { Month: '12月', AvgPrice: 52000 },
  ],
}

/**
 * Declares the props by name, since undeclared ones would land in the attributes and
 * `chart.props(...)` could not read them.
 */
const DataChart = { name: 'DataChart', props: ['type', 'chartData', 'opts', 'canvasId'], template: '<div class="chart-stub"></div>' }
const draw = (props: Record<string, unknown>) => mount(EstateAnalysis, { props, global: { stubs: { DataChart } } })

beforeEach(() => navigateTo.mockClear())

describe('the period of the figures', () => {
  // The rows cover a leap February, the step back over New Year and a 31st. For 20 January 2024
  // the start is month -1, day 1, which is 1 December 2023, and day 0 of January gives 31
  // December. Starting from day 1 keeps 31 May from overflowing the 30 days of April.
  it.each([
    ['2024-03-15T12:00:00', '02月01日', '02月29日'],
    ['2024-01-20T12:00:00', '12月01日', '12月31日'],
    ['2023-05-31T23:00:00', '04月01日', '04月30日'],
  ])('on %s runs from %s to %s', (today, start, finish) => {
    expect(lastMonthPeriod(new Date(today))).toEqual({ StartTime: start, FinishTime: finish })
  })
})

describe('the price-trend block', () => {
  it('draws the months it is given as one series "挂牌均价" on the area chart', () => {
    const chart = draw({ itemData: summary }).findComponent(DataChart)
    expect(chart.props('type')).toBe('area')
    expect(chart.props('canvasId')).toBe('stacked-chart2')
    expect(chart.props('chartData')).toEqual({
      categories: ['10月', '11月', '12月'],
      series: [{ name: '挂牌均价', data: [53000, 52500, 52000] }],
    })
    expect(chart.props('opts')).toMatchObject({
      color: ['#FF7254'],
      padding: [15, 15, 0, 15],
      smooth: true,
      lineWidth: 2,
      fillOpacity: 0.2,
    })
  })

  // The text '1' must count as sale just like the number 1, which is why `priceUnit` compares
  // loosely.
  it.each([
    [1, '52000元/m²'],
    ['1', '52000元/m²'],
    [2, '52000元/月'],
  ])('with house type %j shows the price as %s', (houseType, price) => {
    expect(draw({ itemData: summary, houseType }).find('.estate-analysis__price').text()).toBe(price)
  })

  it.each([
    [-3.2, '-3.2%', 'is-down', true],
    [1.5, '1.5%', 'is-up', true],
    [0, '0%', 'is-none', false],
  ])('shows a change of %j as %s with its triangle', (MonthOnMonth, text, mark, triangle) => {
    const change = draw({ itemData: { ...summary, MonthOnMonth } }).find('.estate-analysis__change')
    expect(change.text()).toBe(text)
    expect(change.classes()).toContain(mark)
    expect(change.find('.estate-analysis__triangle').exists()).toBe(triangle)
  })

  // The empty list is wrapped twice because `it.each` spreads an array row into arguments; a
  // single pair of brackets would pass undefined instead.
  it.each([[[]], [null], [undefined]])(
    'shows the empty state instead of the chart for the trend %j, the figures staying',
    (EstateTrendList) => {
      const view = draw({ itemData: { ...summary, EstateTrendList } })
      expect(view.findComponent(DataChart).exists()).toBe(false)
      expect(view.find('.estate-analysis__empty').text()).toBe('暂无数据')
      expect(view.find('.estate-analysis__price').text()).toBe('52000元/m²')
      expect(view.text()).toContain('小区分析')
    },
  )

  it('draws a summary without figures without NaN or undefined', () => {
    const view = draw({ itemData: {} })
    expect(view.text()).not.toMatch(/NaN|undefined|null/)
    expect(view.find('.estate-analysis__price').text()).toBe('暂无')
  })

  it('links "更多行情" to the analysis page with the estate key and the house type as passed', async () => {
    await draw({ itemData: summary, houseType: '2' }).find('.estate-analysis__more').trigger('click')
    expect(navigateTo).toHaveBeenCalledWith({ url: '/pages-estate/estate-analyze/index?id=E-88&type=2' })
  })

  it('adds its class to the heading', () => {
    expect(draw({ itemData: summary, className: 'text-xl' }).find('.estate-analysis__title').classes()).toContain('text-xl')
  })
})
