/**
 * Generated photos: building fronts, rooms, floor plans, estate courts, shop fronts, maps and
 * document pages, each drawn from a generator seeded by the picture's name, so every record
 * has its own and keeps it across runs.
 */
import type { Random } from '../random'
import { glyph } from './icons'
import { COLOURS, text, type Drawing } from './svg'

/**
 * Each pair is the top and bottom colour of a gradient: `sky` fills the whole canvas with it,
 * `room` only the view in its window. Changing the number of pairs shifts which one a given seed
 * gets.
 */
const SKIES: [string, string][] = [
  ['#7ec3f5', '#d9efff'],
  ['#8fb8e8', '#eaf3ff'],
  ['#f7b27a', '#ffe6c7'],
  ['#a3c9e8', '#f1f7fc'],
]
const FACADES = ['#efe6d8', '#d9d4cc', '#c9b79c', '#e8d2b8', '#f4f1ec', '#c7ccd3', '#d8b39a']
const WALLS = ['#f3ede4', '#e9eef2', '#f4e9dc', '#e7e2f0', '#eef2e6']
const FLOORS = ['#c89b6d', '#b7895c', '#d8c3a5', '#9e7a5a']
/** Ground, stage and ink of a product shot. */
const GOODS_TONES: [string, string, string][] = [
  ['#f7f3ee', '#ffffff', '#8c6a5a'],
  ['#eef3f7', '#ffffff', '#4a6f8f'],
  ['#f3f6ee', '#ffffff', '#5d8a4f'],
  ['#f8f0f0', '#ffffff', '#a35b5b'],
]
/**
 * `room` hands one of these to whichever piece it picked, so the same list colours a sofa, a bed's
 * cover or the kitchen fronts.
 */
const FABRICS = ['#5b7fa3', '#8c6a5a', '#6f8f72', '#c2a14f', '#7a6f8f', '#a35b5b']

/**
 * One 22 by 24 tile repeats across a tower: a 14 by 14 pane with a bar over it, and the facade
 * colour around it as wall. Tiles are counted from the drawing's origin, not the tower's corner,
 * so panes at a tower's edges may be cut. The id must be unique within the drawing.
 */
function windowPattern(id: string, random: Random, facade: string): string {
  const glass = random.pick(['#9cc3e0', '#b7d3e8', '#8fb0c9'])
  const frame = facade
  return `<pattern id="${id}" width="22" height="24" patternUnits="userSpaceOnUse"><rect width="22" height="24" fill="${frame}"/><rect x="4" y="5" width="14" height="14" fill="${glass}"/><rect x="4" y="12" width="14" height="1.5" fill="${frame}" opacity="0.7"/></pattern>`
}

/**
 * `x` is the trunk's middle and `ground` its foot; the rest scales with `size`. At size 40 the
 * trunk rises 28 and a crown of radius 18 is centred 34 up, hiding the trunk's end, so the tree
 * stands 52 tall.
 */
function tree(x: number, ground: number, size: number, random: Random): string {
  const leaf = random.pick(['#5d9b5a', '#4e8a4f', '#6aa863', '#3f7a45'])
  return `<rect x="${x - size * 0.08}" y="${ground - size * 0.7}" width="${size * 0.16}" height="${size * 0.7}" fill="#7a5a3c"/><circle cx="${x}" cy="${ground - size * 0.85}" r="${size * 0.45}" fill="${leaf}"/>`
}

/**
 * The gradient's id is fixed, so a drawing should hold one sky. It covers the full canvas and has
 * to come first, or it would hide the parts painted before it.
 */
function sky(width: number, height: number, random: Random): string {
  const [top, bottom] = random.pick(SKIES)
  return `<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient></defs><rect width="${width}" height="${height}" fill="url(#sky)"/>`
}

/** An apartment block or two seen from the street, with trees in front. */
export function buildingFront(random: Random, width = 320, height = 240): Drawing {
  const ground = height * 0.82
  // Parts paint in array order, so later ones cover earlier ones. The random draws depend on order
  // too: adding, dropping or moving one changes the choices after it, and with them the picture a
  // seed gives.
  const parts = [sky(width, height, random)]
  const towers = random.int(1, 3)
  // A negative start lets the canvas edge crop the first tower.
  let x = random.int(-20, 20)
  for (let n = 0; n < towers; n++) {
    const towerWidth = random.int(Math.round(width * 0.3), Math.round(width * 0.5))
    // At height 240 a top lies between 19 and 108 with the ground at 196.8, so even the lowest
    // tower keeps 64.8 of windows after the 24 of margin taken off below.
    const top = random.int(Math.round(height * 0.08), Math.round(height * 0.45))
    const facade = random.pick(FACADES)
    // The number in the id ties this pattern to the `url(#w…)` fill two lines down; a shared id
    // would give towers the same windows.
    parts.push(windowPattern(`w${n}`, random, facade))
    parts.push(`<rect x="${x}" y="${top}" width="${towerWidth}" height="${ground - top}" fill="${facade}"/>`)
    parts.push(`<rect x="${x + 8}" y="${top + 12}" width="${towerWidth - 16}" height="${ground - top - 24}" fill="url(#w${n})"/>`)
    parts.push(`<rect x="${x - 4}" y="${top - 6}" width="${towerWidth + 8}" height="8" fill="#8a8f98"/>`)
    // Nothing stops at the right edge. At width 320 a third tower can start at 20 + 2 × (160 + 30)
    // = 400, off the canvas, so fewer towers may show than were drawn.
    x += towerWidth + random.int(6, 30)
  }
  parts.push(`<rect y="${ground}" width="${width}" height="${height - ground}" fill="#a9b3a0"/>`)
  // The road takes the lower 55% of the ground strip: at height 240 it runs from 216.24 to 240,
  // leaving 19.44 of green before the towers.
  parts.push(`<rect y="${ground + (height - ground) * 0.45}" width="${width}" height="${(height - ground) * 0.55}" fill="#8c8f93"/>`)
  // The limit is drawn again before each pass, so there are at least two trees and at most five,
  // and these draws are part of the seed's sequence.
  for (let n = 0; n < random.int(2, 5); n++) parts.push(tree(random.int(10, width - 10), ground + 6, random.int(28, 48), random))
  return { width, height, body: parts.join('') }
}

/** A house with a pitched roof in a garden: the homestays. */
export function houseInGarden(random: Random, width = 320, height = 240): Drawing {
  const ground = height * 0.78
  const facade = random.pick(FACADES)
  const roof = random.pick(['#9c4a3c', '#5a5f6b', '#7a5035'])
  // Drawn in whole percents because `int` steps by one. At width 320 the house starts between 57.6
  // and 108.8 and ends by 256, which leaves space on both sides for the trees.
  const left = (width * random.int(18, 34)) / 100
  const right = left + width * 0.46
  const eaves = height * 0.42
  const parts = [
    sky(width, height, random),
    `<rect y="${ground}" width="${width}" height="${height - ground}" fill="#7fae6a"/>`,
    `<rect x="${left}" y="${eaves}" width="${right - left}" height="${ground - eaves}" fill="${facade}"/>`,
    `<path d="M${left - 14} ${eaves}L${(left + right) / 2} ${height * 0.18}L${right + 14} ${eaves}z" fill="${roof}"/>`,
    `<rect x="${(left + right) / 2 - 14}" y="${ground - 44}" width="28" height="44" fill="#7a5a3c"/>`,
    `<rect x="${left + 14}" y="${eaves + 16}" width="30" height="26" fill="#9cc3e0"/>`,
    `<rect x="${right - 44}" y="${eaves + 16}" width="30" height="26" fill="#9cc3e0"/>`,
  ]
  // A spot on each side of the house is drawn before one is picked, so a tree uses equally many
  // draws on either side. The 12 of clearance is for the trunk; a crown can still reach over the
  // wall.
  for (let n = 0; n < random.int(2, 4); n++)
    parts.push(tree(random.pick([random.int(10, left - 12), random.int(right + 12, width - 8)]), ground + 4, random.int(30, 50), random))
  return { width, height, body: parts.join('') }
}

/**
 * `y` is the top of the back, and the feet end at `y` + 0.36 `w` + 12. In a default room, with `w`
 * 300 and `y` 280, that is 400, which is 60 below the wall's foot, so the sofa stands out on the
 * floor.
 */
function sofa(x: number, y: number, w: number, colour: string): string {
  return `<rect x="${x}" y="${y}" width="${w}" height="${w * 0.28}" rx="10" fill="${colour}"/><rect x="${x - 10}" y="${y + w * 0.12}" width="${w + 20}" height="${w * 0.26}" rx="10" fill="${colour}" opacity="0.85"/><rect x="${x}" y="${y + w * 0.36}" width="8" height="12" fill="#4a3a2c"/><rect x="${x + w - 8}" y="${y + w * 0.36}" width="8" height="12" fill="#4a3a2c"/>`
}

/**
 * A side view with the headboard at the left; `top` is the mattress's upper face. The mattress is
 * painted after the base and overlaps it slightly (0.13 against 0.12 of `w`), so no gap shows
 * between them.
 */
function bed(x: number, y: number, w: number, colour: string): string {
  const top = y + w * 0.06
  return [
    `<rect x="${x}" y="${top - w * 0.26}" width="${w * 0.06}" height="${w * 0.5}" rx="4" fill="#8a6a4c"/>`,
    `<rect x="${x}" y="${top + w * 0.12}" width="${w}" height="${w * 0.1}" fill="#8a6a4c"/>`,
    `<rect x="${x + w * 0.04}" y="${top}" width="${w * 0.96}" height="${w * 0.13}" rx="6" fill="#ffffff"/>`,
    `<rect x="${x + w * 0.07}" y="${top - w * 0.05}" width="${w * 0.2}" height="${w * 0.07}" rx="8" fill="#f1ece4"/>`,
    `<path d="M${x + w * 0.32} ${top - w * 0.02}H${x + w}V${top + w * 0.14}H${x + w * 0.3}z" fill="${colour}"/>`,
  ].join('')
}

/**
 * `y` is the counter's top; the wall cupboards hang above it, from 0.5 to 0.32 of `w` higher, and
 * may cover part of the room's window.
 */
function kitchen(x: number, y: number, w: number, colour: string): string {
  return `<rect x="${x}" y="${y}" width="${w}" height="${w * 0.32}" fill="${colour}"/><rect x="${x}" y="${y - 6}" width="${w}" height="8" fill="#e9e9e9"/><rect x="${x + w * 0.1}" y="${y - w * 0.5}" width="${w * 0.8}" height="${w * 0.18}" fill="${colour}" opacity="0.8"/><circle cx="${x + w * 0.3}" cy="${y - 10}" r="6" fill="#555"/><circle cx="${x + w * 0.45}" cy="${y - 10}" r="6" fill="#555"/>`
}

/** A furnished room with a window: a living room, a bedroom or a kitchen. */
export function room(random: Random, width = 750, height = 500): Drawing {
  const floorLine = height * 0.68
  const wall = random.pick(WALLS)
  const floor = random.pick(FLOORS)
  const windowX = (width * random.int(8, 55)) / 100
  const windowWidth = width * 0.3
  const [top, bottom] = random.pick(SKIES)
  // This picks a function, not a drawing. The three pieces must keep the same parameters, since
  // the call below passes whichever was chosen the same position, width and colour.
  const furniture = random.pick([sofa, bed, kitchen])
  // The piece starts at 20 to 50% of the width, so at 40% wide it ends by 90%. The plant at 82% is
  // painted later and stands in front of it.
  const pieceWidth = width * 0.4
  const parts = [
    `<rect width="${width}" height="${height}" fill="${wall}"/>`,
    `<path d="M0 ${floorLine}H${width}V${height}H0z" fill="${floor}"/>`,
    `<path d="M0 ${floorLine}H${width}" stroke="#ffffff" stroke-width="6" opacity="0.6"/>`,
    `<defs><linearGradient id="view" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient></defs>`,
    `<rect x="${windowX}" y="${height * 0.12}" width="${windowWidth}" height="${height * 0.38}" fill="url(#view)" stroke="#ffffff" stroke-width="10"/>`,
    `<path d="M${windowX + windowWidth / 2} ${height * 0.12}V${height * 0.5}" stroke="#ffffff" stroke-width="6"/>`,
    `<rect x="${width * 0.06}" y="${height * 0.2}" width="${width * 0.02}" height="${floorLine - height * 0.2}" fill="#d0c4b4" opacity="0.5"/>`,
    furniture((width * random.int(20, 50)) / 100, floorLine - pieceWidth * 0.2, pieceWidth, random.pick(FABRICS)),
    `<ellipse cx="${width * 0.82}" cy="${floorLine - 4}" rx="${width * 0.05}" ry="8" fill="#6b4a32"/><circle cx="${width * 0.82}" cy="${floorLine - 60}" r="${width * 0.05}" fill="#5d9b5a"/><rect x="${width * 0.81}" y="${floorLine - 60}" width="${width * 0.02}" height="56" fill="#6b4a32"/>`,
  ]
  return { width, height, body: parts.join('') }
}

/** A flat's plan: walls, doors and the rooms' names. */
export function floorPlan(random: Random, width = 750, height = 500): Drawing {
  const left = 60
  const top = 40
  const right = width - 60
  const bottom = height - 40
  const split = left + ((right - left) * random.int(45, 60)) / 100
  const middle = top + ((bottom - top) * random.int(45, 60)) / 100
  // The stroke is centred on the path, 5 to each side. Without `fill="none"` the closed outer
  // outline would be filled and hide the rooms.
  const wall = (d: string) => `<path d="${d}" fill="none" stroke="#4a4f58" stroke-width="10" stroke-linejoin="square"/>`
  const label = (x: number, y: number, name: string) => text(x, y, name, { size: 26, colour: '#6b7280', anchor: 'middle' })
  // Floors come first so the walls cover their seams, then the names. The inner walls stop 50
  // above and below and 60 left and right of where they would cross, which leaves the doorways
  // open.
  const parts = [
    `<rect width="${width}" height="${height}" fill="#ffffff"/>`,
    `<rect x="${left}" y="${top}" width="${split - left}" height="${middle - top}" fill="#fdf6dc"/>`,
    `<rect x="${split}" y="${top}" width="${right - split}" height="${middle - top}" fill="#eaf3fb"/>`,
    `<rect x="${left}" y="${middle}" width="${split - left}" height="${bottom - middle}" fill="#eef6ea"/>`,
    `<rect x="${split}" y="${middle}" width="${right - split}" height="${bottom - middle}" fill="#f5eefa"/>`,
    wall(`M${left} ${top}H${right}V${bottom}H${left}z`),
    wall(
      `M${split} ${top}V${middle - 50}M${split} ${middle + 50}V${bottom}M${left} ${middle}H${split - 60}M${split + 60} ${middle}H${right}`,
    ),
    label((left + split) / 2, (top + middle) / 2, '客厅'),
    label((split + right) / 2, (top + middle) / 2, '主卧'),
    label((left + split) / 2, (middle + bottom) / 2, random.pick(['厨房', '餐厅'])),
    label((split + right) / 2, (middle + bottom) / 2, random.pick(['次卧', '书房'])),
  ]
  return { width, height, body: parts.join('') }
}

/** Blocks of an estate around a lawn, seen from above the gate. */
export function estateCourt(random: Random, width = 750, height = 500): Drawing {
  const front = buildingFront(random, width, height)
  // Painted over the street front. The lawn's edge peaks midway between 0.86 and 0.78 of the
  // height, at 0.82, exactly where the path's tip is.
  const lawn = `<path d="M0 ${height * 0.86}Q${width / 2} ${height * 0.78} ${width} ${height * 0.86}V${height}H0z" fill="#7fae6a"/><path d="M${width * 0.45} ${height}L${width * 0.5} ${height * 0.82}L${width * 0.55} ${height}z" fill="#d9cbb3"/>`
  return { width, height, body: front.body + lawn }
}

/** An agency's shop front on a street, the sign in the brand's yellow. */
export function shopFront(random: Random, sign?: string, width = 320, height = 240): Drawing {
  const facade = random.pick(FACADES)
  // Drawn either way, so a front keeps its look whether or not its store is known.
  const someStore = `${random.pick(['万象', '湖畔', '中心', '青秀', '金湖', '东盟'])}店`
  const parts = [
    sky(width, height, random),
    `<rect x="0" y="${height * 0.12}" width="${width}" height="${height * 0.74}" fill="${facade}"/>`,
    `<rect x="${width * 0.06}" y="${height * 0.22}" width="${width * 0.88}" height="${height * 0.16}" fill="${COLOURS.brand}"/>`,
    text(width / 2, height * 0.33, `TalvoMirel · ${sign ?? someStore}`, {
      size: Math.round(height * 0.08),
      colour: COLOURS.ink,
      weight: 700,
      anchor: 'middle',
    }),
    `<rect x="${width * 0.1}" y="${height * 0.44}" width="${width * 0.5}" height="${height * 0.42}" fill="#9cc3e0" opacity="0.85"/>`,
    `<rect x="${width * 0.66}" y="${height * 0.44}" width="${width * 0.22}" height="${height * 0.42}" fill="#6b8aa3"/>`,
    `<path d="M${width * 0.35} ${height * 0.44}V${height * 0.86}" stroke="${facade}" stroke-width="4"/>`,
    `<rect y="${height * 0.86}" width="${width}" height="${height * 0.14}" fill="#9a9da1"/>`,
    `<path d="M0 ${height * 0.93}H${width}" stroke="#ffffff" stroke-width="3" stroke-dasharray="18 14"/>`,
  ]
  return { width, height, body: parts.join('') }
}

/** A product shot: the thing's glyph of the kept icon set on a soft round stage. */
export function goodsShot(random: Random, looks: string, width = 400, height = 400): Drawing {
  const [ground, stage, ink] = random.pick(GOODS_TONES)
  // The glyph's square has a half diagonal of about 0.354 of the width, just inside the stage's
  // radius of 0.36, so its corners stay on the circle.
  const mark = width * 0.5
  const parts = [
    `<rect width="${width}" height="${height}" fill="${ground}"/>`,
    `<circle cx="${width / 2}" cy="${height / 2}" r="${width * 0.36}" fill="${stage}"/>`,
    glyph(looks, (width - mark) / 2, (height - mark) / 2, mark, ink),
  ]
  return { width, height, body: parts.join('') }
}

/** A street map around a marker; without the marker it is a ground for text. */
export function streetMap(random: Random, width = 750, height = 400, marked = true): Drawing {
  const parts = [`<rect width="${width}" height="${height}" fill="#f2efe9"/>`]
  for (let n = 0; n < 4; n++)
    parts.push(
      `<rect x="${random.int(0, width - 160)}" y="${random.int(0, height - 100)}" width="${random.int(80, 160)}" height="${random.int(50, 100)}" rx="6" fill="#c8e3c0"/>`,
    )
  for (let n = 0; n < 4; n++) {
    const y = random.int(20, height - 20)
    // The far end is shifted by up to 40 so roads don't run level; an end outside the canvas is
    // simply cut off.
    parts.push(`<path d="M0 ${y}L${width} ${y + random.int(-40, 40)}" stroke="#ffffff" stroke-width="${random.int(10, 18)}"/>`)
    const x = random.int(20, width - 20)
    parts.push(`<path d="M${x} 0L${x + random.int(-60, 60)} ${height}" stroke="#ffffff" stroke-width="${random.int(10, 18)}"/>`)
  }
  parts.push(
    `<path d="M0 ${height * 0.3}Q${width * 0.5} ${height * 0.2} ${width} ${height * 0.45}" stroke="#a6cbef" stroke-width="22" fill="none"/>`,
  )
  // The marker uses no random draws, so the same seed gives the same streets with or without it.
  // The pin's tip is 30 below the canvas centre.
  if (marked)
    parts.push(
      `<path d="M${width / 2} ${height / 2 + 30}c-6-14-26-30-26-48a26 26 0 0 1 52 0c0 18-20 34-26 48z" fill="${COLOURS.price}"/><circle cx="${width / 2}" cy="${height / 2 - 18}" r="10" fill="#ffffff"/>`,
    )
  return { width, height, body: parts.join('') }
}

/** A printed page: a title and lines of text, as the scans of contracts and proofs look. */
export function documentPage(random: Random, title: string, width = 420, height = 594): Drawing {
  const parts = [
    `<rect width="${width}" height="${height}" fill="#ffffff"/>`,
    `<rect x="0.5" y="0.5" width="${width - 1}" height="${height - 1}" fill="none" stroke="#dddddd"/>`,
    text(width / 2, 70, title, { size: 28, colour: COLOURS.ink, weight: 700, anchor: 'middle' }),
  ]
  // At height 594 the bars run from 120 to 484, fourteen in all. The width must be at least 280
  // for the range of bar lengths to hold.
  for (let y = 120; y < height - 90; y += 28)
    parts.push(`<rect x="40" y="${y}" width="${random.int(200, width - 80)}" height="10" rx="5" fill="#e3e5e8"/>`)
  // An unfilled, partly transparent ring, so a bar that reaches under the stamp still shows.
  parts.push(`<circle cx="${width - 90}" cy="${height - 80}" r="40" fill="none" stroke="${COLOURS.price}" stroke-width="4" opacity="0.7"/>`)
  return { width, height, body: parts.join('') }
}
