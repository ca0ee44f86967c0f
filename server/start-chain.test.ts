// @vitest-environment node
import { afterAll, describe, expect, it } from 'vitest'
import { spawn } from 'node:child_process'
import { mkdtempSync, readdirSync, rmSync, readFileSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { createServer, connect } from 'node:net'

/**
 * An absolute file URL, resolved from this test file. Code run with `node -e` has no file of its
 * own to import relative to, and the npm case also runs in a temporary folder.
 */
const CHAIN_MODULE = new URL('../scripts/server-chain.mjs', import.meta.url).href
const START_CHAIN = `import('${CHAIN_MODULE}').then((chain) => chain.startServerChain())`

/** A package whose `npm start` starts the chain as the app's own does after its build. */
const startingPackage = mkdtempSync(join(tmpdir(), 'start-chain-'))
// The start script wraps the code in double quotes, which works because START_CHAIN itself uses
// only single quotes.
writeFileSync(join(startingPackage, 'package.json'), JSON.stringify({ private: true, scripts: { start: `node -e "${START_CHAIN}"` } }))
afterAll(() => rmSync(startingPackage, { recursive: true }))

/**
 * Listening on port 0 makes the system pick a free port. The probe must be closed before the
 * number is returned, or the server under test could not bind it.
 */
async function freePort(): Promise<number> {
  const probe = createServer()
  await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve))
  const { port } = probe.address() as { port: number }
  await new Promise((resolve) => probe.close(resolve))
  return port
}

/** Every living process below `root`, read from /proc. */
function descendants(root: number): number[] {
  const parents = new Map<number, number>()
  for (const entry of readdirSync('/proc')) {
    if (!/^\d+$/.test(entry)) continue
    try {
      // The name in brackets may hold spaces; the parent id is the second field after it.
      const stat = readFileSync(`/proc/${entry}/stat`, 'utf8')
      // For "42 (my app) S 7 ..." the text after the last bracket is "S 7 ...", so field 1 is the
      // parent, 7. Searching for the last bracket copes with names that hold brackets themselves.
      parents.set(Number(entry), Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[1]))
    } catch {
      // The process ended while the table was read.
    }
  }
  const found: number[] = []
  const walk = (pid: number) => {
    for (const [child, parent] of parents) {
      if (parent !== pid) continue
      found.push(child)
      walk(child)
    }
  }
  walk(root)
  return found
}

const alive = (pid: number) => {
  try {
    // Signal 0 delivers nothing; the call throws when there is no such process.
    process.kill(pid, 0)
    return true
  } catch {
    return false
  }
}

const portAnswers = (port: number) =>
  new Promise<boolean>((resolve) => {
    const socket = connect(port, '127.0.0.1')
    socket.once('connect', () => (socket.destroy(), resolve(true)))
    socket.once('error', () => resolve(false))
  })

describe('the started server stops with whoever started it', () => {
  it.each([
    { how: 'SIGTERM to npm start', command: 'npm', args: ['start'], cwd: startingPackage, signal: 'SIGTERM' },
    { how: 'SIGINT to node', command: process.execPath, args: ['-e', START_CHAIN], cwd: undefined, signal: 'SIGINT' },
  ] as const)(
    '$how ends the whole chain and frees the port',
    async ({ command, args, cwd, signal }) => {
      const port = await freePort()
      const env = { ...process.env, PORT: String(port) }
      const starter = spawn(command, args, { cwd, env, stdio: ['ignore', 'pipe', 'inherit'] })
      await new Promise<void>((resolve, reject) => {
        // Once this resolves, the rejection on exit below has no effect, so the later, wanted exit
        // does not fail the test.
        starter.stdout.on('data', (chunk: Buffer) => chunk.toString().includes('is running') && resolve())
        starter.once('exit', () => reject(new Error('the server ended before it was running')))
      })
      // Taken while the starter still lives: after its death the orphans get another parent and
      // could no longer be found from its id.
      const chain = descendants(starter.pid!)
      expect(chain.length).toBeGreaterThanOrEqual(2)
      expect(await portAnswers(port)).toBe(true)

      // The listener is attached before the signal is sent, so the exit cannot be missed.
      const ended = new Promise((resolve) => starter.once('exit', resolve))
      starter.kill(signal)
      await ended
      // Processes further down may end a little after the starter, hence polling instead of a
      // single look.
      await expect.poll(() => chain.filter(alive), { timeout: 5000 }).toEqual([])
      expect(await portAnswers(port)).toBe(false)
    },
    30_000,
  )
})
