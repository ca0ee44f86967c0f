/*
 * Checks when work given to onFirstPageDrawn runs: a frame after the first page mounts, or once
 * opening that page has failed. Each case starts from newly loaded router modules, so none begins
 * with a first page that an earlier case has already drawn.
 */
import { describe, it, expect, vi } from 'vitest'
import { entryPage } from '@/platform/app-registry'
import type { PageLoader } from './registry'

/** The router as the app starts it, its first page loaded by `loader`. */
async function freshRouter(loader?: PageLoader) {
  // The reset must precede both imports, so that the loader is registered in the same new registry
  // that the new navigation module uses.
  vi.resetModules()
  const navigation = await import('./navigation')
  const registry = await import('./registry')
  if (loader) registry.registerPageLoaders({ ['/' + entryPage]: loader })
  return navigation
}

/** A drawn frame and the task after it. */
const nextFrame = () => new Promise((done) => requestAnimationFrame(() => setTimeout(done, 0)))
/**
 * A zero timeout is a later task, so promise callbacks already queued run before it.
 */
const settle = () => new Promise((done) => setTimeout(done, 0))
const vm = { $options: {} } as never

describe('work that waits for the first page', () => {
  it('runs after the frame that follows the first page mounting, once', async () => {
    const router = await freshRouter(() => Promise.resolve({ default: {} }))
    const step = vi.fn()
    router.onFirstPageDrawn(step)
    await router.reLaunch('/' + entryPage)
    await settle()
    await nextFrame()
    // The page's code has loaded and a frame has passed, but without a mount the work must still
    // wait.
    expect(step).not.toHaveBeenCalled()

    // No component is rendered here, so the mount is reported by hand for the first page on the
    // stack.
    router.pageMounted(router.host.stack[0], vm)
    expect(step).not.toHaveBeenCalled()
    await nextFrame()
    await settle()
    expect(step).toHaveBeenCalledTimes(1)

    // Work added after the first page is drawn runs without another mount or frame, and the
    // earlier work is not repeated.
    const late = vi.fn()
    router.onFirstPageDrawn(late)
    await settle()
    expect(late).toHaveBeenCalledTimes(1)
    expect(step).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['a page that is not found', undefined, '/pages-nowhere/none'],
    ['a page whose code fails to load', () => Promise.reject(new Error('offline')), '/' + entryPage],
  ] as const)('runs after %s, which never mounts', async (_, loader, url) => {
    const router = await freshRouter(loader)
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const step = vi.fn()
    router.onFirstPageDrawn(step)
    // pageMounted is not called in these cases, so the failed opening alone has to release the
    // work.
    await router.reLaunch(url)
    await settle()
    await nextFrame()
    await settle()
    expect(step).toHaveBeenCalledTimes(1)
  })
})
