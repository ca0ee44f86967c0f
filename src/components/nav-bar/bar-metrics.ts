/** The size of a page's own title bar, drawn beneath the status bar. */
import type { SystemInfo } from '@/platform/system'

/** The platform's menu-button rectangle, in px, where it reports one. */
export interface MenuButtonRect {
  top: number
  height: number
}

/** px: the top inset (status bar), the whole height of the bar and its bottom inset */
export interface BarMetrics {
  top: number
  height: number
  bottom: number
}

/** The bar until it is mounted. */
export const UNMOUNTED_BAR: BarMetrics = { top: 0, height: 46, bottom: 0 }

/** Content heights of the phones' own title bars under their status bar. */
const CONTENT_HEIGHT: Record<string, number> = { android: 48, ios: 44 }

/** A menu button, where there is one, sets the bar's height so the title lines up with it. */
export function barMetrics(system: Pick<SystemInfo, 'platform' | 'statusBarHeight'>, menuButton?: MenuButtonRect | null): BarMetrics {
  const top = system.statusBarHeight
  if (menuButton) return { top, height: menuButton.top + menuButton.height + 10, bottom: 10 }
  const content = CONTENT_HEIGHT[system.platform]
  return { top, height: content === undefined ? UNMOUNTED_BAR.height : top + content, bottom: 0 }
}
