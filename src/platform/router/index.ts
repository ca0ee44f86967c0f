export {
  navigateTo,
  redirectTo,
  reLaunch,
  switchTab,
  navigateBack,
  addInterceptor,
  getCurrentPages,
  currentPage,
  startNavigation,
  onFirstPageDrawn,
  openingAnswer,
  opensWithAnswer,
  host,
  type NavigateOptions,
  type BackOptions,
  type BackAnimation,
  type NavigationName,
  type PageRecord,
} from './navigation'
export {
  setNavigationBarTitle,
  setNavigationBarColor,
  setTabBarBadge,
  removeTabBarBadge,
  badgeText,
  pageScrollTo,
  stopPullDownRefresh,
  scrollerOf,
} from './window'
export { buildUrl, parseUrl, readJsonQuery, decodeOnce, isWebAddress, type Query } from './url'
export { registerOpeningRequest, earlyCall, takeEarlyCall, type EarlyCalls } from './opening-request'
/** For a page that takes its opening's answer before it is mounted, by its record. */
export { takeOpeningRequest } from './opening-request'
export { registerPageLoaders, registerExtraRoute, loadersFromGlob, lookupRoute } from './registry'
export { EventChannel } from './event-channel'
export { PAGE_KEY } from './page-key'
export { PAGE_HOOKS, mergeHooks, type PageHook } from './hooks'
