/**
 * What the registry promises of a page, its file keeps: a window that pulls down to refresh
 * has a page that answers the pull, so no pull-down spins on a page that ignores it.
 */
import { describe, expect, it } from 'vitest'
import type { ComponentOptions } from 'vue'
import { routes } from './page-registry'

const pages = import.meta.glob<{ default: ComponentOptions }>('./pages*/**/*.vue')

/** Whether the component or any mixin it takes, however deep, has the hook. */
function hasHook(component: ComponentOptions, hook: string): boolean {
  if (typeof (component as Record<string, unknown>)[hook] === 'function') return true
  return [...(component.mixins ?? []), ...(component.extends ? [component.extends] : [])].some((mixin) => hasHook(mixin, hook))
}

describe('pages and their windows', () => {
  const pullDown = routes.filter((entry) => entry.style.pullDownRefresh === true)

  it('finds the pull-down pages', () => {
    expect(pullDown.length).toBeGreaterThan(0)
  })

  it.each(pullDown.map((entry) => entry.route))(
    '%s answers the pull-down it is registered with',
    async (route) => {
      const load = pages[`.${route}.vue`]
      expect(load, route).toBeDefined()
      expect(hasHook((await load()).default, 'onPullDownRefresh')).toBe(true)
      // The first page brings the app's shared code in with it, which a loaded machine compiles slowly.
    },
    30_000,
  )
})
