// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { itNeedsALogin, seededOwner, useTestServer } from '../test-support/helpers'
import { ossState } from './oss'

/**
 * Checks the entrust routes from the owner's side: the seeded list, withdrawing, the tag and
 * estate pickers, and filing a sale or a rental. Filing cases start from one complete form, which
 * also places a proof picture in the object store, and then override a field. Results are judged
 * mostly through MyList, whose newest-first order and count show whether a filing was stored.
 */
const server = useTestServer()
const { call, loginToken } = server

const owner = () => seededOwner(server.ctx)

describe('the login check', () => {
  itNeedsALogin(server, [
    { method: 'GET', url: '/api/ReleaseHouse/MyList?Index=1&Size=20' },
    { method: 'POST', url: '/api/ReleaseHouse/AddSale', body: { Data: {} } },
    { method: 'POST', url: '/api/ReleaseHouse/AddRent', body: { Data: {} } },
  ])
})

describe('entrusts', () => {
  it('the seeded owner has 25 entrusts in all six states', async () => {
    const token = await loginToken(owner().Phone)
    // A size of 100 fetches all 25 entrusts in one page, so the set of states below is taken from
    // the whole list.
    const list = (await call({ method: 'GET', url: '/api/ReleaseHouse/MyList?Index=1&Size=100', token })).Data
    expect(list.Count).toBe(25)
    expect(new Set(list.Source.map((row: { Status: number }) => row.Status))).toEqual(new Set([1, 2, 3, 4, 5, 6]))
  })
  it('a waiting entrust can be withdrawn, a withdrawn one and a stranger cannot', async () => {
    const token = await loginToken(owner().Phone)
    const rows = (await call({ method: 'GET', url: '/api/ReleaseHouse/MyList?Index=1&Size=20', token })).Data.Source
    const waiting = rows.find((row: { Status: number }) => row.Status === 1)
    expect(waiting).toMatchObject({ StatusLabel: expect.any(String), EstateName: expect.any(String) })

    // The stranger tries first, while the entrust is still waiting. The refusal can then only come
    // from ownership, which the message confirms: the entrust does not exist for that user.
    expect(
      (await call({ method: 'PUT', url: '/api/ReleaseHouse/Cancel', body: { Data: { Id: waiting.Id } }, token: await loginToken() }))
        .Message,
    ).toBe('委托不存在')
    expect((await call({ method: 'PUT', url: '/api/ReleaseHouse/Cancel', body: { Data: { Id: waiting.Id } }, token })).Success).toBe(true)
    // The first withdrawal set status 3, from which no further withdrawal is allowed.
    expect((await call({ method: 'PUT', url: '/api/ReleaseHouse/Cancel', body: { Data: { Id: waiting.Id } }, token })).Success).toBe(false)
  })
})

describe('filing an entrust', () => {
  // The object store's key has no leading slash, while forms send the path with one; the server
  // strips it before looking the picture up.
  const PROOF = 'Brokvo/20261230/proof.png'

  // Builds a filing that passes every check, so a case that overrides one field is refused for
  // that field alone. The estate is taken from the live picker instead of a fixed id.
  async function form(overrides: Record<string, unknown> = {}) {
    const estate = (await call({ method: 'GET', url: '/api/ReleaseHouse/SelectEstate?EstateName=&Index=1&Size=20&CityId=20' })).Data
      .Source[0]
    // Puts the picture straight into the store without an upload. Without this entry even the
    // complete form would be refused for its picture.
    ossState(server.ctx).objects.set(PROOF, { bytes: Buffer.from('x'), contentType: 'image/png', owner: owner().Id })
    return {
      SourceEstateId: estate.SourceEstateId,
      EstateName: estate.EstateName,
      BlockName: '3',
      UnitName: '2',
      RoomName: '501',
      EnclosureList: ['/' + PROOF],
      ...overrides,
    }
  }

  it('offers the use and orientation tags and finds estates of a city by name, 20 a page', async () => {
    const tags = (await call({ method: 'GET', url: '/api/ReleaseHouse/Tags' })).Data
    expect(tags.PropertyUse.Childern[0]).toEqual({ Id: expect.any(Number), Name: expect.any(String) })
    expect(tags.AspectId.Childern.length).toBeGreaterThan(0)
    const all = (await call({ method: 'GET', url: '/api/ReleaseHouse/SelectEstate?EstateName=&Index=1&Size=20&CityId=20' })).Data
    expect(all.Source).toHaveLength(20)
    // A full name from the unfiltered page is searched for again. Matching is by containment, so
    // longer names that include it are accepted as well.
    const name = all.Source[3].EstateName
    const found = (
      await call({ method: 'GET', url: `/api/ReleaseHouse/SelectEstate?EstateName=${encodeURIComponent(name)}&Index=1&Size=20&CityId=20` })
    ).Data.Source
    expect(found.every((row: { EstateName: string }) => row.EstateName.includes(name))).toBe(true)
  })

  // Each row gives the route, the house type it must store, the price as the form sends it and the
  // price as the list shows it. The text '120' must come back as the number 120, and rentals read
  // RentPrice, not TotalPrice.
  it.each([
    ['AddSale', 1, { TotalPrice: '120' }, { TotalPrice: 120 }],
    ['AddRent', 2, { RentPrice: '3000' }, { RentPrice: 3000 }],
  ])('%s puts a waiting entrust at the head of the list', async (path, HouseType, price, shown) => {
    const token = await loginToken(owner().Phone)
    const body = { Data: await form(price) }
    const reply = await call({ method: 'POST', url: `/api/ReleaseHouse/${path}`, body, token })
    expect(reply).toMatchObject({ Code: 0, Success: true })
    // The newest entrust comes first, so the one just filed must be at index 0.
    const first = (await call({ method: 'GET', url: '/api/ReleaseHouse/MyList?Index=1&Size=20', token })).Data.Source[0]
    expect(first).toMatchObject({ Status: 1, StatusLabel: '待审核', HouseType, EnclosureList: ['/' + PROOF], ...shown })
  })

  // Each case breaks one rule. The building name is a single space, which proves that names are
  // trimmed before the check for empty; the missing picture is a well-formed path without a stored
  // object.
  it.each([
    ['an unknown estate', { SourceEstateId: 999999 }],
    ['an empty building', { BlockName: ' ' }],
    ['an empty unit', { UnitName: '' }],
    ['an empty room', { RoomName: '' }],
    ['no picture', { EnclosureList: [] }],
    ['a picture the store does not hold', { EnclosureList: ['/Brokvo/20261230/missing.png'] }],
  ])('refuses %s', async (_case, overrides) => {
    const token = await loginToken(owner().Phone)
    // The count is taken before and after, because a refusal must also leave the list as it was.
    const before = (await call({ method: 'GET', url: '/api/ReleaseHouse/MyList?Index=1&Size=20', token })).Data.Count
    const reply = await call({ method: 'POST', url: '/api/ReleaseHouse/AddSale', body: { Data: await form(overrides) }, token })
    expect(reply).toMatchObject({ Success: false, Message: expect.stringMatching(/.+/) })
    expect((await call({ method: 'GET', url: '/api/ReleaseHouse/MyList?Index=1&Size=20', token })).Data.Count).toBe(before)
  })
})
