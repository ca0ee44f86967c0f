import { getCurrentPages } from '@/platform/router'
import { openTab, goBack } from '@/lib/open-page'

const HOME_TAB = '/pages/home/home'

/** Back one page; a page opened alone (a shared link) has nothing below it, so go home instead. */
export function goBackOrHome(): void {
  if (getCurrentPages().length > 1) goBack()
  else openTab({ url: HOME_TAB })
}
