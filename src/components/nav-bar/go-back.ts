import { getCurrentPages, navigateBack, switchTab } from '@/platform/router'

const HOME_TAB = '/pages/home/home'

/** Back one page; a page opened alone (a shared link) has nothing below it, so go home instead. */
export function goBackOrHome(): void {
  if (getCurrentPages().length > 1) navigateBack()
  // The route guard may refuse the switch; the page then simply stays.
  else switchTab({ url: HOME_TAB })?.catch(() => undefined)
}
