/** An estate's average when it has one (0 when negative), else a project's when above 0, else 0. */
export function rankPrice(row: { AvgPrice?: unknown; SalesAvgPrice?: unknown }): number {
  const estate = Number(row.AvgPrice)
  if (row.AvgPrice !== undefined && row.AvgPrice !== null && Number.isFinite(estate) && estate !== 0) return Math.max(0, estate)
  const project = Number(row.SalesAvgPrice)
  return project > 0 ? project : 0
}
