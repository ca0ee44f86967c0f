/**
 * The calls pages make first, started by their opening: the detail pages' records leave at the
 * tap, and the page's first load takes the answer (listing-detail); the home tab's first calls
 * leave as the app starts, their code loading with the tab's.
 */
import { getDetail } from '@/api/usedhouse'
import { getRentDetail } from '@/api/renthouse'
import { registerOpeningRequest, type Query } from '@/platform/router'
import { readSharedEntry } from './shared-entry'
import { HOME } from '@/lib/routes/main'
import { RENTHOUSE_DETAIL } from '@/lib/routes/renthouse'
import { USEDHOUSE_DETAIL } from '@/lib/routes/usedhouse'

// The records' code is part of the start, so their request leaves in the tap's own task: a code
// import would resolve only after the opened page's first render and paint.
function saleRecord(query: Query) {
  const entry = readSharedEntry(query)
  return getDetail({ Id: entry.id, ShareId: entry.shareId })
}

function rentRecord(query: Query) {
  const entry = readSharedEntry(query)
  return getRentDetail({ Id: entry.id, ShareId: entry.shareId })
}

async function homeCalls() {
  const { homeCalls } = await import('@/pages/home/home-opening')
  return homeCalls()
}

export function registerOpeningRequests(): void {
  registerOpeningRequest(HOME, homeCalls)
  registerOpeningRequest(USEDHOUSE_DETAIL, saleRecord)
  registerOpeningRequest(RENTHOUSE_DETAIL, rentRecord)
}
