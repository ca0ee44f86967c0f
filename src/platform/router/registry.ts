/** What the page host knows of pages: their windows from the page registry, and their loaders. */
import type { Component } from 'vue'
import { routes, type PageStyle, type RouteEntry } from '@/platform/app-registry'

export type PageLoader = () => Promise<Component | { default: Component }>

const loaders = new Map<string, PageLoader>()
const extraRoutes = new Map<string, RouteEntry>()

export function registerPageLoaders(map: Record<string, PageLoader>): void {
  for (const [route, loader] of Object.entries(map)) loaders.set(normaliseRoute(route), loader)
}

/** Pages outside the registry (test harnesses) are added with their own window. */
export function registerExtraRoute(route: string, style: PageStyle, loader: PageLoader): void {
  const path = normaliseRoute(route)
  extraRoutes.set(path, { route: path, path: path.slice(1), root: '', style, isTab: false })
  loaders.set(path, loader)
}

export function normaliseRoute(route: string): string {
  return '/' + route.split('?')[0].replace(/^\/+/, '').replace(/\/+$/, '')
}

const byRoute = new Map(routes.map((r) => [r.route, r]))

export function lookupRoute(route: string): RouteEntry | undefined {
  const path = normaliseRoute(route)
  return byRoute.get(path) ?? extraRoutes.get(path)
}

export function loaderOf(route: string): PageLoader | undefined {
  return loaders.get(normaliseRoute(route))
}

/** The page file for a route: "/pages-usedhouse/usedhouse/detail" is "pages-usedhouse/usedhouse/detail.vue". */
export function loadersFromGlob(modules: Record<string, () => Promise<unknown>>, base: string): Record<string, PageLoader> {
  const map: Record<string, PageLoader> = {}
  for (const [file, load] of Object.entries(modules)) {
    const route =
      '/' +
      file
        .slice(base.length)
        .replace(/^\/+/, '')
        .replace(/\.vue$/, '')
    if (byRoute.has(route)) map[route] = load as PageLoader
  }
  return map
}
