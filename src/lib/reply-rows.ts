/** The rows of a list in a server reply, as a page draws them. */

/** Records only (a null or a text in the list is no row), and at most `limit` of them. */
export function replyRows<Row extends object>(list: unknown, limit = Infinity): Row[] {
  if (!Array.isArray(list)) return []
  const rows: Row[] = []
  for (const row of list) {
    if (rows.length >= limit) break
    if (row && typeof row === 'object' && !Array.isArray(row)) rows.push(row as Row)
  }
  return rows
}
