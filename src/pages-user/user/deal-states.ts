/** What each deal state shows: its label's colour on the list, its banner on the process page. */
import { agencyDayOfSeconds } from '@/lib/agency-date'

export interface DealBanner {
  text: string
  colour: string
  background: string
}

const RED = 'var(--kr-state-stopped)'
const LABEL_COLOURS: Record<number, string> = { 1: 'var(--kr-deal-running)', 2: RED, 3: 'var(--kr-deal-closed)', 4: RED }
const STEP_COLOURS: Record<number, string> = { 99: 'var(--kr-text)', 1: 'var(--kr-step-running)', 2: 'var(--kr-step-done)', 3: RED }

/** A date of the deal's process, on the agencies' calendar whatever the phone's zone; none for a step not yet begun (0). */
export const dealDate = (seconds: number) => agencyDayOfSeconds(seconds)

export function dealLabelColour(status: number): string {
  return LABEL_COLOURS[status] ?? RED
}

/** A completed deal's current nodes are history: the list leaves them out. */
export function showsCurrentNodes(deal: { Status: number; CurrentNodeNames: string }): boolean {
  return deal.Status !== 3 && !!deal.CurrentNodeNames
}

/** The banner of a paused or ended deal; none for one under way or of an unknown state. */
export function dealBanner(progress: { Status: number; PauseTime: number; CompleteTime: number }): DealBanner | undefined {
  if (progress.Status === 2)
    return { text: '此单已暂停，暂停至' + dealDate(progress.PauseTime), colour: RED, background: 'var(--kr-state-stopped-ground)' }
  if (progress.Status === 3)
    return {
      text: '此单已完结，完结至' + dealDate(progress.CompleteTime),
      colour: 'var(--kr-step-done)',
      background: 'var(--kr-step-done-ground)',
    }
  if (progress.Status === 4)
    return {
      text: '此单已异常完结，异常完结至' + dealDate(progress.CompleteTime),
      colour: RED,
      background: 'var(--kr-state-stopped-ground)',
    }
  return undefined
}

export function stepColour(status: number): string {
  return STEP_COLOURS[status] ?? 'var(--kr-text)'
}

export function getStatusLabelText(step: { StatusLabel: string; EndTime?: number; UseDays: number }): string {
  const ended = step.EndTime && step.EndTime > 0 ? `(${dealDate(step.EndTime)})` : ''
  return `${step.StatusLabel}${ended}，用时${step.UseDays}天`
}
