/**
 * The app's one way to change pages. The router may refuse a change (the login guard interrupts
 * it, a tab cannot be opened as a page): the page the user is on then simply stays, so the refusal
 * is dropped here and no caller leaves a navigation promise unhandled.
 */
import {
  getCurrentPages,
  navigateBack,
  navigateTo,
  reLaunch,
  redirectTo,
  switchTab,
  type BackOptions,
  type NavigateOptions,
} from '@/platform/router'
import { HOME } from '@/lib/routes/main'

const stay = () => undefined

/** Opens a page over the current one. */
export function openPage(options: NavigateOptions | string): void {
  navigateTo(options).catch(stay)
}

/** Opens a page in place of the current one. */
export function replacePage(options: NavigateOptions | string): void {
  redirectTo(options).catch(stay)
}

/** Closes every page and opens this one alone. */
export function relaunchAt(options: NavigateOptions | string): void {
  reLaunch(options).catch(stay)
}

export function openTab(options: NavigateOptions | string): void {
  switchTab(options).catch(stay)
}

export function goBack(options?: BackOptions): void {
  navigateBack(options).catch(stay)
}

/** Back one page; a page opened alone (a shared link) has nothing below it, so go home instead. */
export function goBackOrHome(): void {
  if (getCurrentPages().length > 1) goBack()
  else openTab({ url: HOME })
}
