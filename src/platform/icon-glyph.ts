/**
 * The platform's icon as plain element attributes: what the icon component draws, for a screen
 * that cannot spare a component for a glyph. Bringing this in brings the icon font's stylesheet.
 */
import 'vant/es/icon/style/index'

/** The app's icon names and the glyphs that draw them; any other name is passed to Vant as it is. */
const GLYPHS: Record<string, string> = {
  'calendar-filled': 'calendar-o',
  search: 'search',
  clear: 'clear',
  'info-filled': 'warning',
  'help-filled': 'question',
  back: 'arrow-left',
}

export function glyphOf(type: string): string {
  return GLYPHS[type] ?? type
}

/** px when a bare number, else any CSS length. */
export function iconSize(size: number | string): string {
  return /^\d+(\.\d+)?$/.test(String(size)) ? `${size}px` : String(size)
}

/** The classes and style of the element the icon component draws for `type`. */
export function plainIcon(type: string, size: number | string, color: string): { class: string[]; style: Record<string, string> } {
  return {
    class: ['van-badge__wrapper', 'van-icon', `van-icon-${glyphOf(type)}`, 'kr-icon', `kr-icon--${type}`],
    style: { color, fontSize: iconSize(size) },
  }
}
