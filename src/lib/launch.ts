/** The work App does once per start: the route guard, launch information and push registration. */
import { addInterceptor, onFirstPageDrawn, type NavigateOptions, type NavigationName } from '@/platform/router'
import { openPage } from '@/lib/open-page'
import { needsLogin } from '@/lib/login-checks'
import { getSystemInfo, type SystemInfo } from '@/platform/system'
import { setStorageSync } from '@/platform/storage'
import { onPushMessage } from '@/platform/push'
import { COMMON_LOGIN } from '@/lib/routes/common'

/** Opens the login page instead of a guarded page while nobody is logged in. */
export function addRouterInterceptor(): void {
  const guarded: NavigationName[] = ['navigateTo', 'redirectTo', 'reLaunch', 'switchTab']
  for (const name of guarded) {
    addInterceptor(name, {
      invoke(args: NavigateOptions) {
        if (!needsLogin(args.url)) return true
        openPage({ url: COMMON_LOGIN })
        return false
      },
    })
  }
}

export function storeLaunchInfo(info: SystemInfo): void {
  setStorageSync('isPhoneX', info.osName === 'ios' && info.safeArea.top > 20)
  setStorageSync('platform', info.platform)
  setStorageSync('hostPlatform', info.hostPlatform)
  setStorageSync('deviceId', info.deviceId)
  // The device id identifies the user's phone: only development builds write it out.
  if (import.meta.env.DEV) console.log('deviceId', info.deviceId)
}

const PUSH_CLICK_DELAY_MS = 1500
let pushTimer: ReturnType<typeof setTimeout> | undefined

/** Notifications are heard but acted on by no page: a click is only written to the console. */
export function registerPush(): void {
  onPushMessage('click', (message) => {
    clearTimeout(pushTimer)
    pushTimer = setTimeout(() => {
      if (import.meta.env.DEV) console.log('push click', message)
    }, PUSH_CLICK_DELAY_MS)
  })
  onPushMessage('receive', () => undefined)
}

export type LaunchStep = () => void

const afterLaunch: LaunchStep[] = []

/** Work that starts once the first page has been drawn (messaging, the upgrade check). */
export function onAfterLaunch(step: LaunchStep): void {
  afterLaunch.push(step)
}

export function launch(): void {
  addRouterInterceptor()
  getSystemInfo().then(storeLaunchInfo, () => undefined)
  registerPush()
  onFirstPageDrawn(() => afterLaunch.forEach((step) => step()))
}
