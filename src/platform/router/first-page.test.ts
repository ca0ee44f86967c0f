import { describe, it, expect, vi } from 'vitest'
import { entryPage } from '@/platform/app-registry'
import type { PageLoader } from './registry'

/** The router as the app starts it, its first page loaded by `loader`. */
async function freshRouter(loader?: PageLoader) {
  vi.resetModules()
  const navigation = await import('./navigation')
  const registry = await import('./registry')
  if (loader) registry.registerPageLoaders({ ['/' + entryPage]: loader })
  return navigation
}

/** A drawn frame and the task after it. */
const nextFrame = () => new Promise((done) => requestAnimationFrame(() => setTimeout(done, 0)))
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
    expect(step).not.toHaveBeenCalled()

    router.pageMounted(router.host.stack[0], vm)
    expect(step).not.toHaveBeenCalled()
    await nextFrame()
    await settle()
    expect(step).toHaveBeenCalledTimes(1)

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
    await router.reLaunch(url)
    await settle()
    await nextFrame()
    await settle()
    expect(step).toHaveBeenCalledTimes(1)
  })
})

describe('the start', () => {
  it('settles once the code of the first page is in, with its component on the record to mount with the frame', async () => {
    history.replaceState(null, '', '/')
    let arrive: (page: { default: object }) => void = () => undefined
    const component = { name: 'FirstPage' }
    const router = await freshRouter(() => new Promise((done) => (arrive = done)))
    let started = false
    const start = router.startNavigation('/' + entryPage).then(() => (started = true))
    await settle()
    expect(started).toBe(false)
    expect(router.host.stack[0].component).toBeNull()

    arrive({ default: component })
    await start
    expect(router.host.stack[0].component).toEqual(component)
  })

  it('settles without the first page when its code is slow, so the frame is drawn meanwhile', async () => {
    history.replaceState(null, '', '/')
    const router = await freshRouter(() => new Promise(() => undefined))
    let started = false
    void router.startNavigation('/' + entryPage).then(() => (started = true))
    await settle()
    expect(started).toBe(false)
    await new Promise((done) => setTimeout(done, 150))
    expect(started).toBe(true)
    expect(router.host.stack[0].component).toBeNull()
  })

  it.each([
    ['a page that is not found', undefined, '/pages-nowhere/none', ''],
    ['a page whose code fails to load', () => Promise.reject(new Error('offline')), '/' + entryPage, '页面加载失败'],
  ] as const)('settles for %s, so the frame can say so', async (_, loader, url, message) => {
    const router = await freshRouter(loader)
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    history.replaceState(null, '', url)
    await router.startNavigation('/' + entryPage)
    expect(router.host.stack[0].route).toBe(url)
    expect(router.host.stack[0].loadError).toBe(message)
  })
})
