/**
 * Drawn pictures as the browser should get them. A picture without text goes out as PNG: the
 * browser then keeps a bitmap, where an SVG picture is drawn again on every repaint, which
 * makes a long list of photos scroll slowly. A picture with text stays SVG, so the phone's own
 * fonts draw the text (the renderer would need the machine's CJK fonts, slow to load).
 */
import { Resvg } from '@resvg/resvg-js'

export interface Encoded {
  type: 'image/png' | 'image/svg+xml'
  bytes: Buffer
}

/** `namedSvg` for a picture whose address names an SVG file: the host serves it as it is. */
export function encode(svg: string, namedSvg = false): Encoded {
  if (namedSvg || svg.includes('<text')) return { type: 'image/svg+xml', bytes: Buffer.from(svg) }
  const png = new Resvg(svg, { font: { loadSystemFonts: false } }).render().asPng()
  return { type: 'image/png', bytes: Buffer.from(png) }
}
