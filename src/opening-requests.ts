/**
 * The calls pages make first, started by their opening: the detail pages' records and the lists'
 * first pages leave at the tap, and the page's first load takes the answer; the home tab's first
 * calls leave as the app starts, their code loading with the tab's; the user tab's on its first
 * opening.
 *
 * Each call here builds its query from the route's query as its page does; a page whose own
 * query came out different (a filter set meanwhile) asks again itself (`takeEarlyCall`).
 */
import { OrdersList } from '@/api/bank-orders'
import { getUserInfo } from '@/api/common'
import { getCaseList, getDecorateDetail } from '@/api/decorate'
import { getDetail as getEstateDetail } from '@/api/estate'
import { MallDetails, MallList } from '@/api/mall'
import { getNewHouseBaseInfo } from '@/api/newhouse'
import { getHouseListInfo, getRentDetail } from '@/api/renthouse'
import { getDetail as getHomestayDetail } from '@/api/tavernHouse'
import { getDetail, getList } from '@/api/usedhouse'
import { getDealList } from '@/api/user'
import { earlyCall, registerOpeningRequest, type EarlyCalls, type Query } from '@/platform/router'
import { DECORATE_DETAIL } from '@/lib/routes/decorate'
import { ESTATE_DETAIL } from '@/lib/routes/estate'
import { HOME_FIND_AGENT } from '@/lib/routes/home'
import { HOME, USER } from '@/lib/routes/main'
import { MALL_MERCHANDISE_DETAILS } from '@/lib/routes/mall'
import { NEWHOUSE_DETAIL } from '@/lib/routes/newhouse'
import { QUENDO_BANK_ORDERS_TAKE_ORDERS } from '@/lib/routes/quendo'
import { RENTHOUSE_DETAIL } from '@/lib/routes/renthouse'
import { STORE_DETAIL } from '@/lib/routes/store'
import { TAVERNHOUSE_DETAIL } from '@/lib/routes/tavernHouse'
import { USEDHOUSE_DETAIL } from '@/lib/routes/usedhouse'
import { USER_DEAL_LIST } from '@/lib/routes/user'
import { currentCityId } from '@/lib/current-city'
import { registerListOpenings } from '@/lib/list-openings'
import { storedUserId } from '@/lib/login-checks'
import { MALL_PAGE_SIZE } from '@/lib/mall'
import { PAGE_SIZE } from '@/lib/paged-list'
import { readSharedEntry } from '@/lib/shared-entry'
import { storeDetailOpening, storeListOpening } from '@/lib/store-calls'
import { userTabOpening } from '@/lib/user-tab-calls'
import { kru } from '@/lib/util'
import { agentSearchOpening } from '@/pages-home/find-agent/find-agent'
import { firstOrdersPage } from '@/pages-quendo/bank-orders/orders-query'
import { firstDealPage } from '@/pages-user/user/deal-list'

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

// Each reads the entry under its page's own rule of the stored sharer (the estate detail keeps none of a
// plain link, the project detail one above 0), so that the early call stores no sharer the page would not.
function estateRecord(query: Query) {
  const entry = readSharedEntry(query, 'never')
  return getEstateDetail({ Id: entry.id, ShareId: entry.shareId })
}

function projectRecord(query: Query) {
  const entry = readSharedEntry(query, 'aboveZero')
  return getNewHouseBaseInfo(entry.id, Number(entry.shareId) > 0 ? Number(entry.shareId) : undefined)
}

/** One call under `name`, handed to the page as an early call it takes when its own query is the same. */
const asEarly = <Q, T>(name: string, query: Q, ask: (query: Q) => Promise<T>): Promise<EarlyCalls> =>
  Promise.resolve({ [name]: earlyCall(query, ask) })

function homestayRecord(query: Query) {
  const entry = readSharedEntry(query)
  return asEarly('record', { Id: entry.id, ShareId: entry.shareId }, getHomestayDetail)
}

function caseRecord(query: Query) {
  const shared = query.scene ? kru.parseScene(query.scene) : query
  return asEarly('record', { Id: shared.id ?? 0, ShareId: shared.shareId ?? 0 }, getDecorateDetail)
}

/** The renovation cases' first page, unfiltered: the filter bar starts with nothing chosen. */
function caseList() {
  return asEarly('page1', { Index: 1, Size: PAGE_SIZE, Key: '' }, getCaseList)
}

/**
 * What the second-hand and rental lists take from their entry, in the order their pages set it.
 * The position is not among them: it is asked as the page loads and comes after the first page.
 */
const entryFields = (query: Query) => ({
  Key: query.keyword || '',
  ...(query.id && { EstateId: query.id }),
  ...(query.RoomCountType && { RoomCountType: query.RoomCountType }),
})

/** The second-hand listings' first page in the stored city; a preset waits for the filter bar, so it has none. */
function saleList(query: Query) {
  return query.filter
    ? Promise.resolve({})
    : asEarly('page1', { ...entryFields(query), CityId: currentCityId(), Index: 1, Size: PAGE_SIZE }, getList)
}

/** The rentals' first page in the stored city, which the rental list names first; a preset has none either. */
function rentList(query: Query) {
  return query.filter
    ? Promise.resolve({})
    : asEarly('page1', { CityId: currentCityId(), ...entryFields(query), Index: 1, Size: PAGE_SIZE }, getHouseListInfo)
}

/** The goods' first page, unsearched and in no category: the empty fields are left out. */
function goodsList() {
  return asEarly('page1', { Index: 1, Size: MALL_PAGE_SIZE }, MallList)
}

function goods(query: Query) {
  return query.id ? asEarly('record', String(query.id), MallDetails) : Promise.resolve({})
}

/** The deals' first page: the list has no query of its own. */
const dealList = () => asEarly('page1', firstDealPage(), getDealList)

/** A branch's first page of orders when the route names the branch; otherwise its sign-in is asked first, and nothing leaves. */
function bankOrders(query: Query) {
  return query.id ? asEarly('page1', firstOrdersPage(query.id, query.status || undefined), OrdersList) : Promise.resolve({})
}

/** The message tab's user record, which its conversations wait for; none logged out, where the tab asks nothing. */
const messageTab = () => (storedUserId() > 0 ? asEarly('user', undefined, getUserInfo) : Promise.resolve({}))

async function homeCalls() {
  const { homeCalls } = await import('@/pages/home/home-opening')
  return homeCalls()
}

/** The stores' and the agent search's openings: the stores' first calls wait for the phone's position, asked for at the tap. */
function registerStoreAndAgentOpenings(): void {
  registerOpeningRequest('/pages-store/store/list', storeListOpening)
  registerOpeningRequest(STORE_DETAIL, storeDetailOpening)
  registerOpeningRequest(HOME_FIND_AGENT, agentSearchOpening)
}

export function registerOpeningRequests(): void {
  registerOpeningRequest(USER, () => Promise.resolve(userTabOpening()))
  registerStoreAndAgentOpenings()
  registerOpeningRequest(HOME, homeCalls)
  registerOpeningRequest(USEDHOUSE_DETAIL, saleRecord)
  registerOpeningRequest(RENTHOUSE_DETAIL, rentRecord)
  registerOpeningRequest(ESTATE_DETAIL, estateRecord)
  registerOpeningRequest(NEWHOUSE_DETAIL, projectRecord)
  registerOpeningRequest(TAVERNHOUSE_DETAIL, homestayRecord)
  registerOpeningRequest(DECORATE_DETAIL, caseRecord)
  registerOpeningRequest('/pages-decorate/decorate/list', caseList)
  registerOpeningRequest('/pages-usedhouse/usedhouse/list', saleList)
  registerOpeningRequest('/pages-renthouse/renthouse/list', rentList)
  registerOpeningRequest(MALL_MERCHANDISE_DETAILS, goods)
  registerOpeningRequest('/pages-mall/merchandise/merchandise', goodsList)
  registerListOpenings()
  registerOpeningRequest(USER_DEAL_LIST, dealList)
  registerOpeningRequest(QUENDO_BANK_ORDERS_TAKE_ORDERS, bankOrders)
  registerOpeningRequest('/pages/message/message', messageTab)
}
