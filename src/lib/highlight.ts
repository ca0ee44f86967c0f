/** A run of a text, marked where it is the searched keyword. */
export interface HighlightPart {
  text: string
  hit: boolean
}

/** Every occurrence of the keyword, matched literally and case-sensitively; a missing text is empty. */
export function highlightParts(value: unknown, keyword: string): HighlightPart[] {
  const text = value === undefined || value === null ? '' : String(value)
  if (!keyword) return text ? [{ text, hit: false }] : []
  const parts: HighlightPart[] = []
  let from = 0
  for (let at = text.indexOf(keyword); at >= 0; at = text.indexOf(keyword, from)) {
    if (at > from) parts.push({ text: text.slice(from, at), hit: false })
    parts.push({ text: keyword, hit: true })
    from = at + keyword.length
  }
  if (from < text.length) parts.push({ text: text.slice(from), hit: false })
  return parts
}
