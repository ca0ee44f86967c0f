/**
 * The records the detail pages ask first, started by their opening so they leave at the tap; the
 * page's first load takes the answer (listing-detail). Their code loads with the first of them.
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

export function registerOpeningRequests(): void {
  registerOpeningRequest('/pages-usedhouse/usedhouse/detail', saleRecord)
  registerOpeningRequest('/pages-renthouse/renthouse/detail', rentRecord)
}
