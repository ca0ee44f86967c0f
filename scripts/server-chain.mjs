// The development server's process chain (npx, sh, tsx, node), stopped as one with whoever started it.
import { spawn } from 'node:child_process'
import { fileURLToPath } from 'node:url'

const root = fileURLToPath(new URL('..', import.meta.url))

/**
 * Starts `npx tsx server/main.ts` in a process group of its own and hands SIGINT and SIGTERM to
 * the whole group: npx and tsx each pass a signal only one step down, so signalling npx alone left
 * the server running and holding its port. This process ends with the server's exit code.
 */
export function startServerChain() {
  const server = spawn('npx', ['tsx', 'server/main.ts'], { cwd: root, stdio: 'inherit', env: process.env, detached: true })
  server.on('exit', (code, signal) => process.exit(code ?? (signal ? 0 : 1)))
  const stopGroup = (signal) => {
    try {
      process.kill(-server.pid, signal)
    } catch {
      // The group has already gone; its exit ends this process.
    }
  }
  for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => stopGroup(signal))
  // Leaving by any other road must not leave the server behind either.
  process.on('exit', () => stopGroup('SIGTERM'))
  stopWhenOrphaned(() => stopGroup('SIGTERM'))
  return server
}

/**
 * `npm start` runs this script under `sh -c`, and npm hands a SIGTERM to that shell only, which
 * ends without passing it on: the parent's going away (this process handed to another) is the sign.
 */
function stopWhenOrphaned(stop) {
  const parent = process.ppid
  setInterval(() => process.ppid !== parent && stop(), 200).unref()
}
