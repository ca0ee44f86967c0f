/** The theme a project list opens on, read from its entry query by the page and by its opening alike. */

/** A `type` the page was not opened with counts as the first. */
export function themeIndex(type: unknown): number {
  const index = Number(type)
  return index === 1 || index === 2 ? index : 0
}
