/*
 * Checks the colours, banners, dates and step texts that a deal shows for its numeric state.
 * Colours pass through themeColour on both sides, because the functions return CSS variables while
 * the tables hold hex values. Times are seconds built with Date.UTC, so the expected calendar days
 * do not depend on the zone of the machine running the tests.
 */
import { describe, expect, it } from 'vitest'
import { dealBanner, dealDate, dealLabelColour, getStatusLabelText, showsCurrentNodes, stepColour } from './deal-states'
import { themeColour } from '@/test-support/theme-colour'

// 5 March 2024, noon in China.
const MARCH_5 = Date.UTC(2024, 2, 5, 4) / 1000

describe('deal states', () => {
  // State 7 has no entry in LABEL_COLOURS and covers the fallback to red.
  it.each([
    [1, '#FF9E3E'],
    [2, '#F63515'],
    [3, '#3DB745'],
    [4, '#F63515'],
    [7, '#F63515'],
  ])('state %i is labelled in %s', (status, colour) => expect(themeColour(dealLabelColour(status))).toBe(themeColour(colour)))

  it('a completed deal never shows its current nodes; others show them when there are some', () => {
    expect(showsCurrentNodes({ Status: 3, CurrentNodeNames: '过户缴税' })).toBe(false)
    expect(showsCurrentNodes({ Status: 4, CurrentNodeNames: '过户缴税' })).toBe(true)
    // An empty string of node names hides the line even for a deal under way.
    expect(showsCurrentNodes({ Status: 1, CurrentNodeNames: '' })).toBe(false)
  })

  it('paused and ended deals get their banner, one under way none', () => {
    expect(dealBanner({ Status: 1, PauseTime: 0, CompleteTime: 0 })).toBeUndefined()
    const paused = dealBanner({ Status: 2, PauseTime: MARCH_5, CompleteTime: 0 })!
    // Only the two colours are swapped for their resolved form; the text is compared as dealBanner
    // returns it.
    expect({ ...paused, colour: themeColour(paused.colour), background: themeColour(paused.background) }).toEqual({
      text: '此单已暂停，暂停至2024-03-05',
      colour: themeColour('#F63515'),
      background: themeColour('#FFDCDC'),
    })
    expect(dealBanner({ Status: 3, PauseTime: 0, CompleteTime: MARCH_5 })?.text).toBe('此单已完结，完结至2024-03-05')
    expect(dealBanner({ Status: 4, PauseTime: 0, CompleteTime: MARCH_5 })?.text).toBe('此单已异常完结，异常完结至2024-03-05')
  })

  it('a step tells its end date only once it has ended', () => {
    expect(getStatusLabelText({ StatusLabel: '已完成', EndTime: MARCH_5, UseDays: 3 })).toBe('已完成(2024-03-05)，用时3天')
    expect(getStatusLabelText({ StatusLabel: '进行中', EndTime: 0, UseDays: 1 })).toBe('进行中，用时1天')
    // An EndTime left out gives the same text as 0: no date in brackets.
    expect(getStatusLabelText({ StatusLabel: '进行中', UseDays: 1 })).toBe('进行中，用时1天')
    // Step state 5 is not in STEP_COLOURS, so it gets the plain text colour.
    expect(themeColour(stepColour(5))).toBe(themeColour('#333333'))
  })
})

describe('the dates of a deal', () => {
  // Months count from 0 in Date.UTC, so 3 is April. 15:30 UTC on the 16th is 23:30 that day in
  // China, and 16:30 UTC on the 15th is already 00:30 on the 16th, so a day read off in UTC would
  // be wrong for the second row.
  it.each([
    ['late in the evening, China time', Date.UTC(2025, 3, 16, 15, 30) / 1000, '2025-04-16'],
    ['early in the morning, China time', Date.UTC(2025, 3, 15, 16, 30) / 1000, '2025-04-16'],
    ['a step not yet begun', 0, ''],
  ])('%s reads on the agencies’ calendar', (_, seconds, shown) => {
    expect(dealDate(seconds)).toBe(shown)
  })
})
