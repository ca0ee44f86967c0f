/**
 * The calls pages make first, started by their opening: the detail pages' records leave at the
 * tap, and the page's first load takes the answer (listing-detail); the home tab's first calls
 * leave as the app starts. Their code loads with the first of them.
 */
import { registerOpeningRequest, type Query } from '@/platform/router'

async function saleRecord(query: Query) {
  const [{ getDetail }, { readSharedEntry }] = await Promise.all([import('@/api/usedhouse'), import('./shared-entry')])
  const entry = readSharedEntry(query)
  return getDetail({ Id: entry.id, ShareId: entry.shareId })
}

async function rentRecord(query: Query) {
  const [{ getRentDetail }, { readSharedEntry }] = await Promise.all([import('@/api/renthouse'), import('./shared-entry')])
  const entry = readSharedEntry(query)
  return getRentDetail({ Id: entry.id, ShareId: entry.shareId })
}

async function homeCalls() {
  const { homeCalls } = await import('@/pages/home/home-opening')
  return homeCalls()
}

export function registerOpeningRequests(): void {
  registerOpeningRequest('/pages/home/home', homeCalls)
  registerOpeningRequest('/pages-usedhouse/usedhouse/detail', saleRecord)
  registerOpeningRequest('/pages-renthouse/renthouse/detail', rentRecord)
}
