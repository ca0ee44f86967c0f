/**
 * A component file exports its component only: a helper, constant or type beside it lives in a
 * sibling module, so that logic and tests import it without the component and its styles.
 */
import { readdirSync, readFileSync } from 'node:fs'
import { join, relative, resolve, sep } from 'node:path'
import { describe, expect, it } from 'vitest'

// The tests run from the project's root.
const SRC = resolve(process.cwd(), 'src')

function vueFilesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((item) => {
    const path = join(dir, item.name)
    if (item.isDirectory()) return vueFilesUnder(path)
    return path.endsWith('.vue') ? [path] : []
  })
}

/** An export statement other than the component's own `export default`. */
const NAMED_EXPORT = /^export\s+(?!default\b)/m

describe('component files', () => {
  it('export nothing but their component', () => {
    const files = vueFilesUnder(SRC)
    expect(files.length).toBeGreaterThan(100)
    const offenders = files
      .filter((file) => NAMED_EXPORT.test(readFileSync(file, 'utf8')))
      .map((file) => relative(SRC, file).split(sep).join('/'))
    expect(offenders).toEqual([])
  })
})
