/**
 * Stand-in for the phone's notification-permission plugin: it reports whether the app may show
 * notifications and takes the user to where that permission is changed. On a phone it is only
 * there on Android; in a browser the browser's own notification permission plays its part.
 */
import { getSystemInfoSync } from './system'

export interface NoticeStatus {
  /** The text to show for the app's notification permission. */
  status: string
}

export interface NoticeModule {
  getStatus(callback: (answer: NoticeStatus) => void): void
  settingNotice(): void
}

const STATUS_TEXTS: Record<string, string> = {
  granted: '已开启',
  denied: '已关闭',
  default: '未设置',
}

function permission(): string {
  return typeof Notification === 'undefined' ? 'unsupported' : Notification.permission
}

const browserModule: NoticeModule = {
  getStatus(callback) {
    callback({ status: STATUS_TEXTS[permission()] ?? '不支持' })
  },
  settingNotice() {
    // The browser asks only while nothing was decided; afterwards its own settings hold the switch.
    if (permission() === 'default') void Notification.requestPermission().catch(() => undefined)
  },
}

/** The plugin by its name, as the framework hands out native plugins; none off Android. */
export function requireNoticeModule(name = 'kr-noticemodule'): NoticeModule | undefined {
  if (name !== 'kr-noticemodule' || getSystemInfoSync().platform !== 'android') return undefined
  return browserModule
}
