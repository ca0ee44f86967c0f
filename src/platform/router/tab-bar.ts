/**
 * The tab bar's items and looks, drawn by the page host as plain elements: a component of its
 * own would be one more to mount before the first screen.
 */
import { tabBar } from '@/platform/app-registry'
import { host } from './navigation'
import { loaderOf } from './registry'

export interface TabItem {
  pagePath: string
  text: string
  icon: string
  badge: string | undefined
}

const icons = import.meta.glob('../../static/images/icon_*.png', { eager: true, query: '?url', import: 'default' }) as Record<
  string,
  string
>

function iconUrl(path: string): string {
  return icons[`../../${path}`] ?? ''
}

/** The tabs as drawn with `selected` chosen: its selected icon, the others' plain ones, each with its badge. */
export function tabItems(selected: number): TabItem[] {
  return tabBar.list.map((item, index) => ({
    pagePath: item.pagePath,
    text: item.text,
    icon: iconUrl(index === selected ? item.selectedIconPath : item.iconPath),
    badge: host.badges[index],
  }))
}

export const TAB_BAR_STYLE = { color: tabBar.color, background: tabBar.backgroundColor, height: `${tabBar.height}px` }

export const SELECTED_TAB_STYLE = { color: tabBar.selectedColor }

/** Once the first screen is up, the other tabs' code loads in the background, so a first tap on a tab is quick. */
export function warmTabPages(): void {
  const warm = () => tabBar.list.forEach((item) => void loaderOf('/' + item.pagePath)?.().catch(() => undefined))
  if (typeof requestIdleCallback === 'function') requestIdleCallback(warm, { timeout: 3000 })
  else setTimeout(warm, 1000)
}
