/**
 * What a request may leave on the server: each kept text at most as long as the app's own input
 * lets a person type (an input without its own limit takes 140 characters on the phone), and each
 * user's rows of a kind at most so many, so that no client can grow the run's memory without end.
 */

/** Characters a kept text may hold, by what it is. */
export const TEXT_LIMITS = {
  name: 20,
  phone: 20,
  address: 140,
  contractNo: 50,
  remark: 200,
  reason: 500,
  description: 500,
} as const

/** A text field of a form: its key, its limit and what the refusal calls it. */
export type TextRule = readonly [key: string, max: number, label: string]

/** The refusal of the first text longer than its limit; undefined when every one fits. */
export function overLongText(form: Record<string, unknown>, rules: readonly TextRule[]): string | undefined {
  for (const [key, max, label] of rules) {
    const value = form[key]
    if (typeof value === 'string' && value.trim().length > max) return `${label}不能超过${max}个字`
  }
  return undefined
}

/** Rows one user may keep of each kind; a new row beyond them is refused. */
export const ROW_LIMITS = {
  addresses: 20,
  orders: 200,
  policies: 50,
  inspections: 50,
  viewings: 200,
  appraisals: 50,
  entrusts: 50,
  complaints: 50,
} as const

/** The refusal of a new row when the user already keeps `limit` of them; undefined while there is room. */
export function rowLimitRefusal(rows: readonly { UserId?: unknown }[], userId: number, limit: number, what: string): string | undefined {
  let kept = 0
  for (const row of rows) if (row.UserId === userId && ++kept >= limit) return `${what}已达上限${limit}条`
  return undefined
}
