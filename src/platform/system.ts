/** System information, as a phone framework reports it, read from the browser. */
import { randomUUID } from './uuid'

export interface SafeArea {
  top: number
  bottom: number
  left: number
  right: number
  width: number
  height: number
}

export interface SystemInfo {
  /** "ios", "android" or "web" */
  platform: string
  /** "ios", "android" or "web" */
  osName: string
  brand: string
  model: string
  deviceId: string
  /** The kind of host the app runs in: "app" in a phone shell, "web" in a browser. */
  hostPlatform: string
  screenWidth: number
  screenHeight: number
  windowWidth: number
  windowHeight: number
  statusBarHeight: number
  safeArea: SafeArea
  safeAreaInsets: { top: number; bottom: number; left: number; right: number }
}

const DEVICE_ID_KEY = '__device_id'

function detectPlatform(ua: string): string {
  if (/iphone|ipad|ipod/i.test(ua)) return 'ios'
  if (/android/i.test(ua)) return 'android'
  return 'web'
}

function detectBrand(ua: string): string {
  if (/iphone|ipad|ipod/i.test(ua)) return 'apple'
  const m = /;\s*([A-Za-z]+)[^;)]*Build\//.exec(ua)
  return m ? m[1].toLowerCase() : 'unknown'
}

let knownDeviceId = ''

/** The device id is made once and kept, so every start of the app reports the same id. */
function deviceId(): string {
  if (knownDeviceId) return knownDeviceId
  try {
    knownDeviceId = localStorage.getItem(DEVICE_ID_KEY) || ''
    if (!knownDeviceId) {
      knownDeviceId = randomUUID()
      localStorage.setItem(DEVICE_ID_KEY, knownDeviceId)
    }
  } catch {
    knownDeviceId ||= randomUUID()
  }
  return knownDeviceId
}

function safeInset(name: string): number {
  if (typeof document === 'undefined' || !document.body) return 0
  const probe = document.createElement('div')
  probe.style.cssText = `position:fixed;visibility:hidden;padding-top:env(safe-area-inset-${name})`
  document.body.appendChild(probe)
  const value = parseFloat(getComputedStyle(probe).paddingTop) || 0
  probe.remove()
  return value
}

interface ScreenMeasures {
  width: number
  height: number
  top: number
  bottom: number
}

let measured: ScreenMeasures | undefined

/**
 * The window's size and safe-area insets, read once and again after the window changes size (a
 * turned phone, a keyboard): reading them works out the layout of the whole document, which in a
 * page's mount would do it for the page being drawn.
 */
function screenMeasures(): ScreenMeasures {
  if (measured) return measured
  if (typeof window === 'undefined') return { width: 375, height: 667, top: 0, bottom: 0 }
  const read = { width: Math.min(window.innerWidth, 430), height: window.innerHeight, top: safeInset('top'), bottom: safeInset('bottom') }
  if (!document.body) return read
  window.addEventListener('resize', () => (measured = undefined), { once: true })
  return (measured = read)
}

export function getSystemInfoSync(): SystemInfo {
  const ua = typeof navigator === 'undefined' ? '' : navigator.userAgent
  const platform = detectPlatform(ua)
  const { width, height, top, bottom } = screenMeasures()
  return {
    platform,
    osName: platform,
    brand: detectBrand(ua),
    model: platform,
    deviceId: deviceId(),
    hostPlatform: 'web',
    screenWidth: typeof screen === 'undefined' ? width : screen.width,
    screenHeight: typeof screen === 'undefined' ? height : screen.height,
    windowWidth: width,
    windowHeight: height,
    statusBarHeight: top,
    safeArea: { top, bottom: height - bottom, left: 0, right: width, width, height: height - top - bottom },
    safeAreaInsets: { top, bottom, left: 0, right: 0 },
  }
}

/** Asynchronous form: the information arrives after the caller's turn, as on a phone. */
export function getSystemInfo(): Promise<SystemInfo> {
  return new Promise((resolve) => setTimeout(() => resolve(getSystemInfoSync()), 0))
}
