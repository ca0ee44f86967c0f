/**
 * Drawn pictures as the browser gets them: as PNG, as the host's file names say, unless the
 * address names an SVG file. A browser keeps a PNG as a bitmap decoded off the page's thread,
 * where every SVG picture is parsed on it and drawn again on each repaint, which slows the
 * first screen and the scrolling of a long list of photos.
 */
import { renderAsync } from '@resvg/resvg-js'

export interface Encoded {
  type: 'image/png' | 'image/svg+xml'
  bytes: Buffer
}

/**
 * Loading the machine's fonts costs tens of milliseconds a picture, so only pictures with text
 * pay it (each once: the host keeps what it drew), on the renderer's own threads, so the server
 * goes on answering meanwhile. Without CJK fonts on the machine their Chinese text is left out;
 * the picture itself still loads.
 */
export async function encode(svg: string, namedSvg = false): Promise<Encoded> {
  if (namedSvg) return { type: 'image/svg+xml', bytes: Buffer.from(svg) }
  const rendered = await renderAsync(svg, { font: { loadSystemFonts: svg.includes('<text') } })
  return { type: 'image/png', bytes: Buffer.from(rendered.asPng()) }
}
