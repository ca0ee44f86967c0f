/** The pull-down gesture's rules: how far the content follows the finger, and what the head says. */

/** normal: at rest; pulling: not far enough to refresh; loosing: letting go refreshes; loading: refreshing. */
export type PullStatus = 'normal' | 'pulling' | 'loosing' | 'loading'

/** The content follows the finger one to one up to `reach`, then at half, and past twice `reach` at a quarter. */
export function pulledDistance(finger: number, reach: number): number {
  if (finger <= reach) return Math.round(finger)
  if (finger < reach * 2) return Math.round(reach + (finger - reach) / 2)
  return Math.round(reach * 1.5 + (finger - reach * 2) / 4)
}

export function pullStatus(distance: number, reach: number, loading = false): PullStatus {
  if (loading) return 'loading'
  if (distance === 0) return 'normal'
  return distance < reach ? 'pulling' : 'loosing'
}
