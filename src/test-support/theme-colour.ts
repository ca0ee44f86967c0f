/** A colour as the screen draws it: a theme token read from theme.css, and hex written in six lowercase digits. */
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'

const THEME = readFileSync(resolve(process.cwd(), 'src/styles/theme.css'), 'utf8')
const tokens = new Map([...THEME.matchAll(/(--kr-[\w-]+)\s*:\s*([^;]+);/g)].map((match) => [match[1], match[2].trim()]))

function canonical(colour: string): string {
  const short = /^#([0-9a-f])([0-9a-f])([0-9a-f])$/i.exec(colour)
  return (short ? `#${short[1]}${short[1]}${short[2]}${short[2]}${short[3]}${short[3]}` : colour).toLowerCase()
}

export function themeColour(value: string | undefined): string {
  const token = /^var\((--kr-[\w-]+)\)$/.exec(value ?? '')
  if (!token) return canonical(value ?? '')
  const defined = tokens.get(token[1])
  if (defined === undefined) throw new Error(`${token[1]} is not in the theme`)
  return themeColour(defined)
}
