/** Times as the server's records keep them. */

/** Seconds since 1970, the unit of every `CreateTime` and `EnterTime`. */
export const nowSeconds = () => Math.floor(Date.now() / 1000)

/** China time, in which the user centre shows its dates. */
export const CHINA_OFFSET = 8 * 3600

export function chinaDate(seconds: number): string {
  return new Date((seconds + CHINA_OFFSET) * 1000).toISOString().slice(0, 10)
}

export function chinaMidnight(date: string): number {
  return Math.floor(Date.parse(`${date}T00:00:00Z`) / 1000) - CHINA_OFFSET
}
