/**
 * The user tab's calls on each show, logged in: the favourite counts, the invitation and the
 * owner's entrusts, in that order. On the tab's first opening they leave at the tap, and the
 * tab's first show takes their answers.
 */
import { getCollectCount, getReleaseHouseMyList, invite } from '@/api/user'
import { earlyCall, type EarlyCalls } from '@/platform/router'
import { storedUserId } from './login-checks'

/** Entrusts the tab's swiper shows. */
export const ENTRUST_PAGE_SIZE = 20

export const userTabCalls = {
  counts: () => getCollectCount(),
  invitation: () => invite(),
  entrusts: () => getReleaseHouseMyList(1, ENTRUST_PAGE_SIZE),
}

/** The calls the tab's opening starts, for the tab to take by name; none logged out, where the tab asks nothing. */
export function userTabOpening(): EarlyCalls | undefined {
  if (storedUserId() <= 0) return undefined
  return {
    counts: earlyCall(undefined, userTabCalls.counts),
    invitation: earlyCall(undefined, userTabCalls.invitation),
    entrusts: earlyCall(undefined, userTabCalls.entrusts),
  }
}
