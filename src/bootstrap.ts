/** Creates and mounts the app: the members every component has, the formatting, the page host. */
import { createApp } from 'vue'
import { createPinia } from 'pinia'
import '@/styles/theme.css'
import '@/styles/primary-button.css'
import App from './App.vue'
import { cnf } from '@/lib/config'
import { $share, $album } from '@/lib/codes'
import { $filter } from '@/lib/filters/filter-presets'
import { installFormatExtensions, viewFilters } from '@/lib/format'
import { useLoginStore, type LoginStore } from '@/lib/store'
import { kru } from '@/lib/util'
import { installPageApi } from '@/platform/page-api'
import { registerPageLoaders, loadersFromGlob, startNavigation } from '@/platform/router'
import { registerOpeningRequests } from './opening-requests'
import { entryPage } from '@/page-registry'

/**
 * Typing only: it lets templates and `this` see these members, while the values are set on
 * `globalProperties` in `bootstrap`. A member added to one place has to be added to the other as
 * well.
 */
declare module 'vue' {
  interface ComponentCustomProperties {
    cnf: typeof cnf
    $share: typeof $share
    $album: typeof $album
    $filter: typeof $filter
    $filters: typeof viewFilters
    $store: LoginStore
    kru: typeof kru
  }
}

export function bootstrap(selector = '#app') {
  // Vite expands the glob at build time, so the patterns must stay literals. Each entry is a
  // function that imports its page on demand, and the last pattern keeps the `components` folders
  // out.
  const pages = import.meta.glob(['./pages/**/*.vue', './pages-*/**/*.vue', '!./**/components/**'])
  registerPageLoaders(loadersFromGlob(pages, './'))
  registerOpeningRequests()

  const app = createApp(App)
  // Kept in a constant because `useLoginStore` is called below outside any component and is handed
  // this instance explicitly.
  const pinia = createPinia()
  app.use(pinia)
  installPageApi(app)
  // Vue 3 has no template filters: views call them as `$filters.toDate(value)`.
  Object.assign(app.config.globalProperties, { cnf, $share, $album, $filter, $filters: viewFilters, kru, $store: useLoginStore(pinia) })
  installFormatExtensions()
  startNavigation('/' + entryPage)
  app.mount(selector)
  return app
}
