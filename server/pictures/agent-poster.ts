/**
 * An agent's promotion poster, drawn pixel by pixel: a colour band, the agent's avatar in a ring
 * and a QR code that a phone's scanner reads as the agent's page in the app.
 */
import { renderAsync } from '@resvg/resvg-js'
import { encodeQR } from 'qr'
import { encodePng } from './png'
import { photo } from './photos'

export const POSTER_WIDTH = 750
export const POSTER_HEIGHT = 1200

const BAND_HEIGHT = 420
const BAND: Rgb = [0xf8, 0xcf, 0x39]
const PAPER: Rgb = [0xff, 0xff, 0xff]
const INK: Rgb = [0x22, 0x22, 0x22]
const AVATAR_SIZE = 220
const AVATAR_TOP = 300
const RING = 8
const QR_SIZE = 440
const QR_TOP = 640

type Rgb = [number, number, number]

export interface Canvas {
  width: number
  height: number
  /** 8-bit RGB, row by row. */
  rgb: Uint8Array
}

/** The page a scanned poster opens. */
export function posterTarget(bUserId: number): string {
  return `/pages/agent/agentMain?Id=${bUserId}`
}

function fill(canvas: Canvas, left: number, top: number, width: number, height: number, colour: Rgb): void {
  for (let y = Math.max(0, top); y < Math.min(canvas.height, top + height); y++) {
    for (let x = Math.max(0, left); x < Math.min(canvas.width, left + width); x++) canvas.rgb.set(colour, (y * canvas.width + x) * 3)
  }
}

function disc(canvas: Canvas, cx: number, cy: number, radius: number, colour: Rgb): void {
  for (let y = Math.ceil(cy - radius); y <= cy + radius; y++) {
    for (let x = Math.ceil(cx - radius); x <= cx + radius; x++) {
      if ((x - cx) ** 2 + (y - cy) ** 2 <= radius ** 2) fill(canvas, x, y, 1, 1, colour)
    }
  }
}

/** Lays RGBA pixels over the canvas inside a circle, blending by their alpha. */
function blitRound(canvas: Canvas, rgba: Uint8Array, size: number, left: number, top: number): void {
  const radius = size / 2
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      if ((x + 0.5 - radius) ** 2 + (y + 0.5 - radius) ** 2 > radius ** 2) continue
      const from = (y * size + x) * 4
      const to = ((top + y) * canvas.width + left + x) * 3
      const alpha = rgba[from + 3] / 255
      for (let c = 0; c < 3; c++) canvas.rgb[to + c] = Math.round(rgba[from + c] * alpha + canvas.rgb[to + c] * (1 - alpha))
    }
  }
}

function drawQr(canvas: Canvas, text: string): void {
  const modules = encodeQR(text, 'raw', { ecc: 'medium', border: 2 })
  const scale = Math.floor(QR_SIZE / modules.length)
  const side = scale * modules.length
  const left = Math.floor((canvas.width - side) / 2)
  const top = QR_TOP + Math.floor((QR_SIZE - side) / 2)
  fill(canvas, left, top, side, side, PAPER)
  modules.forEach((row, y) => row.forEach((dark, x) => dark && fill(canvas, left + x * scale, top + y * scale, scale, scale, INK)))
}

/** The poster's pixels for an agent with this id and avatar photo name. */
export async function drawPoster(bUserId: number, avatarName: string): Promise<Canvas> {
  const canvas: Canvas = { width: POSTER_WIDTH, height: POSTER_HEIGHT, rgb: new Uint8Array(POSTER_WIDTH * POSTER_HEIGHT * 3) }
  fill(canvas, 0, 0, POSTER_WIDTH, POSTER_HEIGHT, PAPER)
  fill(canvas, 0, 0, POSTER_WIDTH, BAND_HEIGHT, BAND)
  const avatar = await renderAsync(photo(avatarName), { fitTo: { mode: 'width', value: AVATAR_SIZE } })
  const left = (POSTER_WIDTH - AVATAR_SIZE) / 2
  disc(canvas, POSTER_WIDTH / 2, AVATAR_TOP + AVATAR_SIZE / 2, AVATAR_SIZE / 2 + RING, PAPER)
  if (avatar.width === AVATAR_SIZE && avatar.height === AVATAR_SIZE) blitRound(canvas, avatar.pixels, AVATAR_SIZE, left, AVATAR_TOP)
  drawQr(canvas, posterTarget(bUserId))
  return canvas
}

export async function posterPng(bUserId: number, avatarName: string): Promise<Buffer> {
  const { width, height, rgb } = await drawPoster(bUserId, avatarName)
  return encodePng(width, height, rgb)
}
