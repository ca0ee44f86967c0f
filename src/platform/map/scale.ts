/** The zoom range of every map view: 3 (a continent) to 20 (a building). */
export const MIN_SCALE = 3
export const MAX_SCALE = 20
export const DEFAULT_SCALE = 16

/** A requested zoom inside the range; anything that is not a number gives the default. */
export function clampScale(scale: unknown): number {
  const value = Number(scale)
  if (!Number.isFinite(value)) return DEFAULT_SCALE
  return Math.min(MAX_SCALE, Math.max(MIN_SCALE, value))
}
