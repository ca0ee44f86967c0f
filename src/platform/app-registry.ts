/**
 * The one place the platform reads the app's page registry: the page host, tab bar, page frame
 * and request take their routes, windows, tab bar, entry page and time-outs from here.
 */
export { appIdentity, entryPage, globalStyle, networkTimeout, routes, tabBar } from '@/page-registry'
export type { PageStyle, RouteEntry } from '@/page-registry'
