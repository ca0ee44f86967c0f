import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { describe, expect, it } from 'vitest'

/** The development server reads these as the app does, so they must not pull in the app's platform layer. */
describe.each(['resource-table.ts', 'coordinates.ts', 'reply.ts'])('the shared module %s', (file) => {
  it('imports nothing', () => {
    const text = readFileSync(resolve(process.cwd(), 'src/lib', file), 'utf8')
    expect(text).not.toMatch(/^\s*import\s/m)
    expect(text).not.toMatch(/\bfrom\s+['"]/)
  })
})
