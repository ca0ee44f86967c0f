/** `npm run bench`: builds the harness and runs every benchmark in turn, or only those named (`npm run bench -- bank-orders home`); each prints its figures. */
import { build } from 'vite'
import { readdirSync } from 'node:fs'
import { resolve } from 'node:path'
import { root } from './lib'

await build({ configFile: resolve(root, 'e2e/harness/vite.config.ts'), logLevel: 'silent' })
const named = process.argv.slice(2)
const scripts = readdirSync(resolve(root, 'bench'))
  .filter((f) => f.endsWith('.ts') && !['run.ts', 'lib.ts'].includes(f))
  .filter((f) => named.length === 0 || named.includes(f.replace(/\.ts$/, '')))
for (const script of scripts.sort()) {
  console.log(`\n## ${script.replace(/\.ts$/, '')}`)
  const mod = await import(resolve(root, 'bench', script))
  if (typeof mod.run === 'function') await mod.run()
}
