/** The pieces every drawn picture is made of: the document, text and the seeded choices. */
import { createHash } from 'node:crypto'
import { Random } from '../random'

/** A drawing at its own size in CSS pixels; `body` is SVG markup of our own making only. */
export interface Drawing {
  width: number
  height: number
  body: string
}

export const FONT = "'Noto Sans CJK SC','PingFang SC','Microsoft YaHei',sans-serif"

/** The app's colours, as its style sheets write them. */
export const COLOURS = {
  brand: '#f8cf39',
  brandDeep: '#e5b800',
  ink: '#333333',
  grey: '#999999',
  line: '#eeeeee',
  price: '#f0483e',
  blue: '#4a8ef0',
  green: '#3cb371',
  orange: '#ff8a1f',
  white: '#ffffff',
} as const

export function svgDocument({ width, height, body }: Drawing): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`
}

export function escapeText(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;')
}

interface TextStyle {
  size: number
  colour: string
  weight?: number
  anchor?: 'start' | 'middle' | 'end'
}

export function text(x: number, y: number, content: string, { size, colour, weight = 400, anchor = 'start' }: TextStyle): string {
  return `<text x="${x}" y="${y}" font-family="${FONT}" font-size="${size}" font-weight="${weight}" fill="${colour}" text-anchor="${anchor}">${escapeText(content)}</text>`
}

/** The same generator for the same name on every run, so a record keeps its picture. */
export function randomFor(name: string): Random {
  return new Random(createHash('md5').update(name).digest().readUInt32BE(0))
}
