/**
 * A query for each route that takes one, naming a record the development server really holds, so
 * that a sweep of the routes opens each page on something to draw rather than on a missing record.
 * Records a user owns are the seeded owner's: the sweep logs in as that user. A route that takes no
 * query opens without one.
 */
import type { TestServer } from './fixtures'
import { appraisals } from '../server/domains/appraisals'
import { BRANCHES, loanOrders } from '../server/domains/bank-desk'
import { homestayRecord } from '../server/seed/homestay-detail'
import { inspections } from '../server/seed/inspections'
import { listings } from '../server/seed/listings'
import { seedGoods } from '../server/seed/mall'
import { projectExtras } from '../server/seed/newhouse-detail'
import { people } from '../server/seed/people'
import { rentalRecord } from '../server/seed/rental-detail'
import { userCentre } from '../server/seed/user-centre'
import { PACKAGES } from '../server/stores/policies'
import { seededOwner } from '../server/test-support/helpers'

/**
 * A sample is a function of the server, not a fixed query, because record ids are read from that
 * server's own context when the route is about to be opened. Numbers may stay numbers here, since
 * sampleAddress turns each value into text.
 */
type Sample = (server: TestServer) => Record<string, string | number>

/**
 * Some pages take a whole list or object in one query parameter. It travels as JSON text, and
 * sampleAddress does the escaping afterwards, so entries must not encode it themselves.
 */
const json = (value: unknown) => JSON.stringify(value)
/**
 * The sweep logs in with the phone of this same seededOwner, so a record picked by its Id belongs
 * to the user who opens the page.
 */
const owner = (server: TestServer) => seededOwner(server.ctx)
/**
 * The kind must have at least one seeded listing, since reading `row` of a missing first entry
 * throws. Every sample of one kind gets the same Id, so a detail page and its sub-pages show the
 * same record.
 */
const firstListing = (server: TestServer, kind: 'sale' | 'rent' | 'newHouse' | 'estate' | 'store' | 'tavern' | 'decorate') =>
  listings(server.ctx)[kind][0].row.Id
/**
 * The chat sample reads both the id and the nickname through this, so the two describe the same
 * agent.
 */
const firstAgent = (server: TestServer) => people(server.ctx).agents[0]
/**
 * Pictures of the same rental that the rent detail sample opens. The two album pages expect
 * different shapes: houseImagebrowse gets the list wrapped as `{ Image: [...] }` under `data`,
 * images-browser gets the bare list under `images`.
 */
const rentalAlbum = (server: TestServer) => rentalRecord(server.ctx, firstListing(server, 'rent'))!.Images

/**
 * Keys are full route paths and must match the page registry exactly; the route sweep has a test
 * for that. Parameter names differ in case from page to page (`id`, `Id`, `EstateId`), so copy
 * them as the page reads them. Where a record is looked up with `find(...)!`, a seed without a
 * match throws while the address is built, before the page opens. Some lookups need more than
 * ownership: exchangeSubmit takes a ticket whose UserId is 0, while exchangeDetail takes one of
 * the owner's, and edit-time needs an owner's booking with Status 1.
 */
const SAMPLES: Record<string, Sample> = {
  '/pages-user/user/chat': (server) => ({ targetId: firstAgent(server).BUserId, nickName: firstAgent(server).Name }),
  '/pages-user/user/contractDetail': (server) => ({
    id: userCentre(server.ctx).contracts.find((row) => row.UserId === owner(server).Id)!.Id,
  }),
  '/pages-user/user/lookHouseInventory': (server) => ({ id: userCentre(server.ctx).viewingLists[0].Id }),
  '/pages-user/user/dealFollowDetail': (server) => ({
    id: userCentre(server.ctx).deals.find((row) => row.UserId === owner(server).Id)!.Id,
  }),
  '/pages-user/user/exchangeSubmit': (server) => ({
    ticketNum: userCentre(server.ctx).tickets.find((row) => row.UserId === 0)!.TicketNumber,
  }),
  '/pages-user/user/exchangeDetail': (server) => ({
    id: userCentre(server.ctx).tickets.find((row) => row.UserId === owner(server).Id)!.Id,
  }),
  '/pages-user/evaluate/list': (server) => ({ id: userCentre(server.ctx).deals.find((row) => row.UserId === owner(server).Id)!.Id }),
  '/pages-store/store/detail': (server) => ({ Id: firstListing(server, 'store') }),
  '/pages-store/store/search': () => ({ key: '店' }),
  '/pages-usedhouse/usedhouse/detail': (server) => ({ id: firstListing(server, 'sale') }),
  '/pages-renthouse/renthouse/detail': (server) => ({ id: firstListing(server, 'rent') }),
  '/pages-renthouse/renthouse/validity-code': (server) => ({ id: firstListing(server, 'rent') }),
  '/pages-renthouse/houseImagebrowse/houseImagebrowse': (server) => ({
    data: json({ Image: rentalAlbum(server) }),
  }),
  '/pages-newhouse/newhouse/detail/detail': (server) => ({ id: firstListing(server, 'newHouse') }),
  '/pages-newhouse/newhouse/detail/base-info': (server) => ({ Id: firstListing(server, 'newHouse') }),
  '/pages-newhouse/newhouse/detail/room-detail': (server) => ({ Id: firstListing(server, 'newHouse') }),
  '/pages-newhouse/newhouse/list/more_dynamic_list': (server) => ({ id: firstListing(server, 'newHouse') }),
  '/pages-newhouse/newhouse/imagebrowse/imagebrowse': (server) => ({ Id: firstListing(server, 'newHouse') }),
  '/pages-newhouse/newhouse/imagebrowse/imageList': (server) => ({
    list: json(projectExtras(server.ctx, firstListing(server, 'newHouse'))!.images),
  }),
  '/pages-estate/estate/detail': (server) => ({ id: firstListing(server, 'estate') }),
  '/pages-estate/estate/detail-more': () => ({ detail: json({ EstateName: '样板小区', BuildYear: 2010, PropertyCompany: '样板物业' }) }),
  '/pages-estate/estate-analyze/index': (server) => ({ EstateId: firstListing(server, 'estate'), type: 1 }),
  '/pages-owner/chooseEstateList': () => ({ cityId: 20 }),
  '/pages-common/common/images-browser': (server) => ({
    images: json(rentalAlbum(server)),
  }),
  '/pages-common/common/doc': (server) => ({ docUrl: `${server.url}/esign/document/terms.html` }),
  '/pages-common/common/webview': (server) => ({ url: `${server.url}/config/client/privacy_policy.html`, title: '隐私政策' }),
  '/pages-common/common/video-player': () => ({ url: 'https://video.example.com/house-8.mp4' }),
  '/pages-common/common/insure-post': () => ({ id: PACKAGES[0].Id }),
  '/pages-common/common/order': (server) => ({ type: 2, id: firstListing(server, 'rent') }),
  '/pages-tavernHouse/tavernHouse/detail': (server) => ({ id: firstListing(server, 'tavern') }),
  '/pages-tavernHouse/tavernHouse/detail-info': (server) => ({ id: firstListing(server, 'tavern') }),
  '/pages-tavernHouse/tavernHouse/imagebrowseList': (server) => ({
    list: json(homestayRecord(server.ctx, firstListing(server, 'tavern'))!.ResourceGroups),
    index: 0,
  }),
  '/pages-decorate/decorate/detail': (server) => ({ id: firstListing(server, 'decorate') }),
  '/pages-marketing/index': () => ({ id: 7 }),
  '/pages/agent/agentMain': (server) => ({ Id: firstAgent(server).BUserId }),
  '/pages-mall/merchandise/details': () => ({ id: seedGoods()[0].Id }),
  '/pages-newhousecheck/detail/detail': (server) => ({
    id: inspections(server.ctx).bookings.find((row) => row.UserId === owner(server).Id)!.Id,
  }),
  '/pages-newhousecheck/edit/edit-time': (server) => ({
    id: inspections(server.ctx).bookings.find((row) => row.UserId === owner(server).Id && row.Status === 1)!.Id,
  }),
  '/pages-quendo/bank-orders/take-orders': () => ({ id: BRANCHES[0].branch.Id, name: BRANCHES[0].accountName }),
  '/pages-quendo/bank-orders/reject': (server) => ({ id: loanOrders(server.ctx)[0].Id, status: 1 }),
  '/pages-quendo/bank-orders/account-settings': () => ({ name: BRANCHES[0].accountName }),
  '/pages-quendo/evaluation/details': (server) => ({ id: appraisals(server.ctx).find((row) => row.UserId === owner(server).Id)!.Id }),
}

/** The route with its sample query, ready to open. */
export function sampleAddress(route: string, server: TestServer): string {
  // The sample is evaluated anew on each call, and a route without an entry gives undefined
  // instead of throwing.
  const sample = SAMPLES[route]?.(server)
  // The bare route is returned as it is, with no trailing question mark.
  if (!sample) return route
  // URLSearchParams escapes each value, so an address or JSON text holding `&`, `=` or `?` stays
  // one parameter. For the store search, `{ key: '店' }` becomes
  // `/pages-store/store/search?key=%E5%BA%97`. A zero is kept: the homestay album's `index: 0` is
  // sent as `index=0`.
  return `${route}?${new URLSearchParams(Object.entries(sample).map(([key, value]) => [key, String(value)])).toString()}`
}

/** The routes the table names, so a test can tell that each is still registered. */
export const sampledRoutes = Object.keys(SAMPLES)
