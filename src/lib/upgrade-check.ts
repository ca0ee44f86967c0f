/**
 * The upgrade check, once per launch: when the server names a newer build than this one, a dialog
 * offers it. Only a download address on the agencies' own hosts over https (Android) or the
 * App Store page of the settings (iOS) is ever opened; the check fails silently otherwise.
 */
import { checkUpgrade } from '@/api/common'
import type { AppType, UpgradeInfo } from '@/api/types'
import { openURL } from '@/platform/device'
import { isWebAddress } from '@/platform/router'
import { getSystemInfoSync } from '@/platform/system'
import { showModal } from '@/platform/ui'
import { cnf } from './config'
import { ownHosts, settings } from './settings'

export const UPGRADE_DELAY_MS = 5000

export function appType(platform: string): AppType {
  return platform === 'ios' ? 8 : 7
}

function hostnameOf(address: string): string {
  try {
    return new URL(address).hostname
  } catch {
    return ''
  }
}

/** A download must come over https from one of the agencies' own hosts. */
export function isOwnDownload(path: unknown): path is string {
  if (!isWebAddress(path) || !/^https:\/\//i.test(path.trim())) return false
  const host = hostnameOf(path.trim())
  return !!host && ownHosts().some((own) => hostnameOf(own) === host)
}

/** Where "更新" leads, or null when there is nothing safe to offer. */
export function upgradeAddress(platform: string, info: UpgradeInfo): string | null {
  if (platform === 'ios') return isWebAddress(settings.appStoreUrl) ? settings.appStoreUrl : null
  return isOwnDownload(info.Path) ? info.Path.trim() : null
}

export function isNewerBuild(info: UpgradeInfo, currentCode: number): boolean {
  return Number(info.InsideVersions) > currentCode
}

export async function checkVersion(): Promise<void> {
  const platform = getSystemInfoSync().platform
  try {
    const res = await checkUpgrade({ AppId: appType(platform) })
    const info = res.data?.Data
    if (res.statusCode !== 200 || res.data?.Success !== true || !info || typeof info !== 'object') return
    if (!isNewerBuild(info, cnf.version().code)) return
    const address = upgradeAddress(platform, info)
    if (!address) {
      // No package named (a browser, code 0, meets the server's default answer so) is nothing to
      // offer; only an address that is refused is worth a word.
      if (info.Path) console.warn('升级地址不是本机构的 https 下载地址，已忽略')
      return
    }
    const { confirm } = await showModal({
      title: '有新版本v' + info.Versions,
      content: String(info.Remark ?? '').replace(/<br>/g, '\n'),
      confirmText: '更新',
      confirmColor: '#f55850',
    })
    if (confirm) openURL(address)
  } catch {
    // The check is a courtesy: a failed request shows nothing.
  }
}

export function scheduleUpgradeCheck(): void {
  setTimeout(() => void checkVersion(), UPGRADE_DELAY_MS)
}
