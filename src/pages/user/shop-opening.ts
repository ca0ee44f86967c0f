/** Where the user tab's two server-made pages lead: the shop tenant's home and the bank desk. */
import type { BranchAccount } from '@/api/quendo'
import { cnf } from '@/lib/config'
import { settings } from '@/lib/settings'
import { buildUrl } from '@/platform/router'
import { COMMON_WEBVIEW } from '@/lib/routes/common'
import { QUENDO_BANK_ORDERS_TAKE_ORDERS } from '@/lib/routes/quendo'

const TENANT_HOME = 'html-mobile/miniprogram/tenant-home'

/** The web host of the agencies' pages for the API server the app talks to. */
export function tenantWebHost(apiServer: string = cnf.baseUrl.pro): string {
  return apiServer.includes('dev') ? settings.devWebHost : settings.webHost
}

/** The login token may only travel to the agencies' own web host over https, or to the app's own origin. */
export function mayCarryToken(host: string, appOrigin: string = settings.appOrigin): boolean {
  try {
    const url = new URL(host)
    return url.protocol === 'https:' || url.origin === new URL(appOrigin).origin
  } catch {
    return false
  }
}

/** The web view route of the tenant's home page; without a safe host the token stays behind. */
export function tenantHomeRoute(token: string, host: string = tenantWebHost()): string {
  const address = buildUrl(`${host.replace(/\/+$/, '')}/${TENANT_HOME}`, { t: mayCarryToken(host) ? token : '' })
  return buildUrl(COMMON_WEBVIEW, { login: true, isCustomerCenter: true, url: address })
}

/** A reply that binds the user to a branch: `Success` with a non-zero `Id` and a branch name. */
export function boundBranch(reply: { Success?: boolean; Data?: Partial<BranchAccount> | null } | undefined): BranchAccount | undefined {
  const data = reply?.Success === true ? reply.Data : undefined
  if (!data || !Number(data.Id) || !data.BranchName) return undefined
  return { Id: data.Id as BranchAccount['Id'], BranchName: String(data.BranchName) }
}

export function bankDeskRoute(branch: BranchAccount | undefined): string {
  if (!branch) return '/pages-quendo/bank-orders/bank-login'
  return buildUrl(QUENDO_BANK_ORDERS_TAKE_ORDERS, { id: String(branch.Id), name: branch.BranchName })
}
