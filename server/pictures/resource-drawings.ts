/** Draws the resource pictures the table describes, and the ranking places of the search pages. */
import { glyph } from './icons'
import { streetMap } from './scenes'
import { COLOURS, randomFor, text, type Drawing } from './svg'
import type { BadgePicture, BannerPicture, CardPicture, LogoPicture, ResourcePicture, ScenePicture, TilePicture } from './resource-table'

const AGENCY_NAME = 'TalvoMirel'

/**
 * Weighs the channels by perceived brightness, so callers can pick dark ink on light grounds and
 * white on dark ones. '#f8cf39' gives about 202, above 170 and so light; '#4a8ef0' gives about
 * 133, so white. The colour must be '#' plus six hex digits: '#fff' would parse as 0x000fff and
 * count as dark.
 */
function isLight(colour: string): boolean {
  const value = parseInt(colour.slice(1), 16)
  const [r, g, b] = [value >> 16, (value >> 8) & 0xff, value & 0xff]
  return 0.299 * r + 0.587 * g + 0.114 * b > 170
}

/**
 * The fill runs corner to corner, from the top left to the bottom right. A shape picks it up with
 * `url(#id)`, so the id here and the one in the fill must match.
 */
function gradient(id: string, from: string, to: string): string {
  return `<defs><linearGradient id="${id}" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>`
}

function drawTile({ glyph: name, colour, round }: TilePicture): Drawing {
  const ink = isLight(colour) ? COLOURS.ink : COLOURS.white
  // A radius of 48 is half the side, which turns the square into a circle. The glyph's 56 plus a
  // margin of 20 on both sides makes 96, so it sits centred.
  return {
    width: 96,
    height: 96,
    body: `<rect width="96" height="96" rx="${round ? 48 : 28}" fill="${colour}"/>${glyph(name, 20, 20, 56, ink)}`,
  }
}

function drawCard({ title, subtitle, colour, glyph: name }: CardPicture): Drawing {
  const ink = isLight(colour) ? COLOURS.ink : COLOURS.white
  const body = [
    `<rect width="240" height="240" rx="32" fill="${colour}"/>`,
    `<circle cx="200" cy="200" r="90" fill="#ffffff" opacity="0.18"/>`,
    text(28, 70, title, { size: 40, colour: ink, weight: 700 }),
    text(28, 112, subtitle, { size: 24, colour: ink }),
    glyph(name, 124, 124, 96, ink),
  ]
  return { width: 240, height: 240, body: body.join('') }
}

/**
 * The spread counts code points, not UTF-16 units. Without a width, '人气榜' gets 20 + 24 × 3 = 92;
 * an explicit undefined also takes this default, which the table's `badge` helper relies on.
 */
function drawBadge({ label, colour, width = 20 + 24 * [...label].length }: BadgePicture): Drawing {
  const ink = isLight(colour) ? COLOURS.ink : COLOURS.white
  return {
    width,
    height: 36,
    body: `<rect width="${width}" height="36" rx="8" fill="${colour}"/>${text(width / 2, 26, label, { size: 22, colour: ink, weight: 700, anchor: 'middle' })}`,
  }
}

/** A standing poster: the glyph above, the title and subtitle centred under it. */
function posterText(width: number, height: number, ink: string, title: string, subtitle?: string, name?: string): string {
  // Glyph and font sizes follow the width, vertical places the height. At 750 × 1200 the mark is
  // 300 wide from y 216 to 516, and the title's baseline is at 744 in size 75.
  const mark = width * 0.4
  const parts = name ? [glyph(name, (width - mark) / 2, height * 0.18, mark, COLOURS.white)] : []
  parts.push(text(width / 2, height * 0.62, title, { size: Math.round(width * 0.1), colour: ink, weight: 700, anchor: 'middle' }))
  if (subtitle) parts.push(text(width / 2, height * 0.7, subtitle, { size: Math.round(width * 0.045), colour: ink, anchor: 'middle' }))
  return parts.join('')
}

function drawBanner({ title, subtitle, from, to, glyph: name, size = [750, 300] }: BannerPicture): Drawing {
  const [width, height] = size
  // The ink is judged against `to` alone, so a gradient needs both ends of similar lightness for
  // its text to read.
  const ink = isLight(to) ? COLOURS.ink : COLOURS.white
  const mark = Math.min(height * 0.7, width * 0.3)
  const parts = [
    gradient('ground', from, to),
    `<rect width="${width}" height="${height}" fill="url(#ground)"/>`,
    `<circle cx="${width * 0.85}" cy="${height * 0.15}" r="${height * 0.6}" fill="#ffffff" opacity="0.18"/>`,
    `<circle cx="${width * 0.7}" cy="${height * 1.05}" r="${height * 0.45}" fill="#ffffff" opacity="0.12"/>`,
  ]
  // Only a picture taller than wide takes the poster layout; a square one keeps the side-by-side
  // layout below.
  if (height > width) return { width, height, body: parts.join('') + posterText(width, height, ink, title, subtitle, name) }
  if (name) parts.push(`<g opacity="0.9">${glyph(name, width - mark - width * 0.06, (height - mark) / 2, mark, COLOURS.white)}</g>`)
  // An empty title drops the subtitle too, leaving a plain ground for pages that write on it. At
  // 750 × 300 the title is size 60 on baseline 138, the subtitle size 30 on 204; the cap of 64
  // holds from a height of 320.
  if (title) {
    const size = Math.round(Math.min(height * 0.2, 64))
    parts.push(text(width * 0.07, height * 0.46, title, { size, colour: ink, weight: 700 }))
    if (subtitle) parts.push(text(width * 0.07, height * 0.46 + size * 1.1, subtitle, { size: Math.round(size * 0.5), colour: ink }))
  }
  return { width, height, body: parts.join('') }
}

function drawScene({ glyph: name, colour, caption, size = [320, 320], clear }: ScenePicture): Drawing {
  const [width, height] = size
  const mark = Math.min(width, height) * (caption ? 0.45 : 0.55)
  // A caption shrinks the glyph and lifts it to make room. At 320 × 320 the mark is 144 at y 62.4
  // and the caption's baseline is 251.2; without one it is 176, centred at y 72.
  const top = (height - mark) / 2 - (caption ? height * 0.08 : 0)
  const ground = clear ? [] : [`<rect width="${width}" height="${height}" fill="#f5f6f8"/>`]
  const parts = [...ground, glyph(name, (width - mark) / 2, top, mark, colour)]
  if (caption)
    parts.push(
      text(width / 2, top + mark + height * 0.14, caption, { size: Math.round(height * 0.075), colour: COLOURS.grey, anchor: 'middle' }),
    )
  return { width, height, body: parts.join('') }
}

function drawLogo({ dark, wide }: LogoPicture): Drawing {
  const ground = dark ? COLOURS.ink : COLOURS.brand
  const ink = dark ? COLOURS.brand : COLOURS.ink
  const mark = `<rect width="120" height="120" rx="30" fill="${ground}"/>${glyph('home-variant', 24, 22, 72, ink)}`
  if (!wide) return { width: 120, height: 120, body: mark }
  // The name starts 20 past the mark and has no ground behind it, so that part stays transparent
  // in the dark variant as well.
  return { width: 420, height: 120, body: mark + text(140, 78, AGENCY_NAME, { size: 44, colour: COLOURS.ink, weight: 700 }) }
}

/**
 * `kind` narrows the union, so each case hands its helper the exact type. There is no default:
 * under strict checks, a new kind without a case fails to compile.
 */
export function drawResource(picture: ResourcePicture): Drawing {
  switch (picture.kind) {
    case 'icon':
      return { width: 96, height: 96, body: glyph(picture.glyph, 8, 8, 80, picture.colour) }
    case 'tile':
      return drawTile(picture)
    case 'badge':
      return drawBadge(picture)
    case 'banner':
      return drawBanner(picture)
    case 'scene':
      return drawScene(picture)
    case 'logo':
      return drawLogo(picture)
    case 'card':
      return drawCard(picture)
    case 'street-map':
      // One fixed map: the picture is a ground, the same wherever it shows.
      return streetMap(randomFor('street-map'), ...picture.size, false)
  }
}

/** The first three places in red, orange and gold, the others in grey. */
const PLACE_COLOURS = ['#f0483e', '#ff8a1f', '#f8b400']

/** The ranking place `place` (from 1) as the search pages' lists show it. */
export function drawRankBadge(place: number): Drawing {
  // Places count from 1 and the array from 0; a place past the third finds nothing and falls back
  // to grey.
  const colour = PLACE_COLOURS[place - 1] ?? '#b8bec8'
  const label = text(24, 31, String(place), { size: place > 9 ? 18 : 22, colour: COLOURS.white, weight: 700, anchor: 'middle' })
  return {
    width: 48,
    height: 48,
    body: `<path d="M6 4h36v30L24 44 6 34z" fill="${colour}"/>${label}`,
  }
}
