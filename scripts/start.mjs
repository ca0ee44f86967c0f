// `npm start`: installs what is missing, builds the app and starts the development server.
import { existsSync, statSync } from 'node:fs'
import { spawnSync } from 'node:child_process'
import { startServerChain } from './server-chain.mjs'

const run = (cmd, args) => {
  const result = spawnSync(cmd, args, { stdio: 'inherit' })
  if (result.status !== 0) process.exit(result.status ?? 1)
}

const installed = existsSync('node_modules/.package-lock.json')
const stale = installed && statSync('package-lock.json').mtimeMs > statSync('node_modules/.package-lock.json').mtimeMs
if (!installed || stale) run('npm', ['ci', '--no-audit', '--no-fund'])

run('npx', ['vite', 'build'])

startServerChain()
