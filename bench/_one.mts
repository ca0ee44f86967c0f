/**
 * Runs the sibling module named by the first argument.
 */
const mod = await import(`./${process.argv[2]}.ts`)
await mod.run()
// Open handles would otherwise keep the process alive.
process.exit(0)
