/** Glyphs of the kept icon set (Material Design Icons, drawn on a 24-unit grid). */
import { createRequire } from 'node:module'

interface IconSet {
  icons: Record<string, { body: string }>
}

const require = createRequire(import.meta.url)
let set: IconSet | undefined

/** The glyph's markup, drawn in `colour`, scaled to `size` and placed at (x, y). */
export function glyph(name: string, x: number, y: number, size: number, colour: string): string {
  set ??= require('@iconify-json/mdi/icons.json') as IconSet
  const icon = set.icons[name]
  if (!icon) throw new Error(`the icon set has no "${name}"`)
  return `<g transform="translate(${x} ${y}) scale(${size / 24})" fill="${colour}" color="${colour}">${icon.body.replace(/currentColor/g, colour)}</g>`
}
