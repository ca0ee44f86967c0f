/*
 * Checks what the user-centre calls put on the wire, without a server. Each case hands a function
 * to `sent`, which replaces the global `fetch`, runs the function and turns the recorded request
 * into a method, an address and a parsed body. The first table compares addresses, the second
 * methods and bodies.
 */
import { describe, it, expect, vi } from 'vitest'
import * as user from './user'
import { settings } from '@/lib/settings'

function stubFetch() {
  // The reply is a success envelope with null data, enough for the calls to resolve. It is built
  // anew for each request because a `Response` body can be read only once.
  const fetchMock = vi.fn(async (_url: string, _init?: RequestInit) => new Response(JSON.stringify({ Code: 0, Success: true, Data: null })))
  vi.stubGlobal('fetch', fetchMock)
  return fetchMock
}

interface Sent {
  method: string
  url: string
  body: unknown
}

/**
 * Takes a function, not a promise, so that the request starts after the stub is in place. Each run
 * installs a new mock, so `calls[0]` belongs to the current case.
 */
async function sent(send: () => Promise<unknown>): Promise<Sent> {
  const fetchMock = stubFetch()
  await send()
  const [url, init] = fetchMock.mock.calls[0]
  // A missing body stays undefined instead of being parsed, which keeps "no body" distinct from a
  // posted "{}".
  const raw = init?.body
  return {
    method: String(init?.method),
    url: String(url).slice(settings.apiBase.length),
    body: raw === undefined ? undefined : JSON.parse(String(raw)),
  }
}

describe('user-centre server calls', () => {
  // Share id 0 is left out for an agent but kept for a shared viewing list, so the two must not be
  // unified. The ticket case shows why encoding matters: in "QY 1&2" the space becomes %20 and the
  // "&" becomes %26, where a raw "&" would start a new field.
  it.each([
    ['footprints of kind 3', () => user.getRooterRecordlist(3, 1, 20), '/api/UserFootmark/NewHouseList?Index=1&Size=20'],
    ['footprints of any other kind', () => user.getRooterRecordlist(7, 2, 20), '/api/UserFootmark/NewHouseList?Index=2&Size=20'],
    ['footprints of rentals', () => user.getRooterRecordlist(2, 1, 20), '/api/UserFootmark/RentList?Index=1&Size=20'],
    ['favourite stores', () => user.getCollectlist(5, 3, 20), '/api/UserFavorite/StoreList?Index=3&Size=20'],
    ['an agent without a share id', () => user.employeeInfo(2001), '/api/Employee/EmployeeInfo?Id=2001'],
    ['an agent with share id 0', () => user.employeeInfo(2001, 0), '/api/Employee/EmployeeInfo?Id=2001'],
    ['an agent with a share id', () => user.employeeInfo(2001, 9), '/api/Employee/EmployeeInfo?Id=2001&ShareId=9'],
    ['a shared viewing list with share id 0', () => user.getHouseLookShareDetail(3, 0), '/api/HouseLookShare/ShareDetail?Id=3&ShareId=0'],
    ['deals, page 2 of 10', () => user.getDealList({ Index: 2, Size: 10 }), '/api/Mortgage/List?Index=2&Size=10'],
    ['a ticket number with a space', () => user.getTicketNumStatus('QY 1&2'), '/api/InsurancePackage/CheckTicek?TicketNumber=QY%201%262'],
    ['a contract preview by an id that holds a slash', () => user.getContractPreviewList('7/8'), '/api/InsideData/GetPreviewUrlList/7%2F8'],
    ['a ticket detail', () => user.getTicketNumDetail(5), '/api/InsurancePackage/InsureDetails?Id=5'],
  ])('%s asks the right address', async (_name, send, url) => {
    // An exact comparison, so the order of the query fields counts: `Index` has to come before
    // `Size`.
    expect((await sent(send)).url).toBe(url)
  })

  // The wrapping differs by call: `getLogin` expects the caller to supply `Data`,
  // `cancelReleaseHouse` and `addUserShareLog` add it themselves, and `getCode` sends none.
  it.each([
    ['invite without a payload posts an empty object', () => user.invite(), { method: 'POST', body: {} }],
    ['makeQrCode posts an empty object, not an empty body', () => user.makeQrCode(), { method: 'POST', body: {} }],
    [
      'getCode sends its fields bare',
      () => user.getCode({ Phone: '13800000001', Type: 1 }),
      { method: 'POST', body: { Phone: '13800000001', Type: 1 } },
    ],
    [
      'getLogin sends what it is given, already wrapped',
      () => user.getLogin({ Data: { Phone: '13800000001', Code: 1234 } }),
      { method: 'POST', body: { Data: { Phone: '13800000001', Code: 1234 } } },
    ],
    [
      'cancelReleaseHouse wraps the id under Data with PUT',
      () => user.cancelReleaseHouse({ Id: 4 }),
      { method: 'PUT', body: { Data: { Id: 4 } } },
    ],
    [
      'addUserShareLog wraps the request',
      () => user.addUserShareLog({ ShareType: 6, SourceDataId: 2001 }),
      { method: 'POST', body: { Data: { ShareType: 6, SourceDataId: 2001 } } },
    ],
    ['getCollectCount sends a GET without a body', () => user.getCollectCount(), { method: 'GET', body: undefined }],
  ])('%s', async (_name, send, expected) => {
    // `toMatchObject` compares only the listed fields, so the address may be absent from the
    // expectations. An expected undefined body still matches because `sent` sets that key in every
    // result.
    expect(await sent(send)).toMatchObject(expected)
  })
})
