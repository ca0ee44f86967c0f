// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useTestServer } from '../test-support/helpers'
import { schools } from '../seed/schools'
import { listings } from '../seed/listings'

/**
 * Exercises the school search and the estate search used by the pickers, comparing replies with
 * the seed of the same server context. Expected rows are computed by filtering the seed in the way
 * the handler should, which ties both content and order to it. The requests carry no token, as the
 * searches answer without a login.
 */
const server = useTestServer()
const get = (url: string) => server.call({ method: 'GET', url })
/**
 * The keys are Chinese text and must be percent-encoded to travel in a query string.
 */
const q = (text: string) => encodeURIComponent(text)

describe('the school search', () => {
  it('pages the schools of city 20 when no city is sent, 20 a page, the last page short', async () => {
    const all = schools(server.ctx).filter((school) => school.CityId === 20)
    // Three pages of 20 need more than 40 schools. The third page is expected to hold all.length -
    // 40, so 45 schools give 5; above 60 that page would be full and the expectation would no
    // longer hold.
    expect(all.length).toBeGreaterThanOrEqual(45)
    const first = await get('/api/InsideData/GetSchooList?Index=1&Size=20')
    const third = await get('/api/InsideData/GetSchooList?Index=3&Size=20')
    expect(first.Success).toBe(true)
    expect(first.Data.Index).toBe(1)
    expect(first.Data.Source).toHaveLength(20)
    expect(third.Data.Index).toBe(3)
    expect(third.Data.Source).toHaveLength(all.length - 40)
    // Compares the complete set of keys, so a seed field such as CityId leaking into the row fails
    // here.
    expect(Object.keys(first.Data.Source[0]).sort()).toEqual(['Address', 'SchoolId', 'SchoolName', 'TypeName'])
    expect(first.Data.Source.map((row: { SchoolId: number }) => row.SchoolId)).toEqual(all.slice(0, 20).map((school) => school.SchoolId))
  })

  it('lists only the schools of the city sent', async () => {
    const reply = await get('/api/InsideData/GetSchooList?Index=1&Size=100&CityId=21')
    const ids = schools(server.ctx)
      .filter((school) => school.CityId === 21)
      .map((school) => school.SchoolId)
    // Size 100 is meant to fit the whole city on one page; with more schools than that, the full
    // list of ids could not match.
    expect(reply.Data.Source.map((row: { SchoolId: number }) => row.SchoolId)).toEqual(ids)
    expect(reply.Data.Source.every((row: { Address: string }) => row.Address.startsWith('泉州市'))).toBe(true)
  })

  it('a key keeps the schools whose name or address holds it', async () => {
    const byName = (await get(`/api/InsideData/GetSchooList?Index=1&Size=100&Key=${q('实验')}`)).Data.Source
    expect(byName.length).toBeGreaterThan(0)
    expect(
      byName.every((row: { SchoolName: string; Address: string }) => row.SchoolName.includes('实验') || row.Address.includes('实验')),
    ).toBe(true)
    const byAddress = (await get(`/api/InsideData/GetSchooList?Index=1&Size=100&Key=${q('青秀区')}`)).Data.Source
    // No CityId is sent, so the handler falls back to city 20 and the expected count is limited to
    // that city.
    expect(byAddress.length).toBe(schools(server.ctx).filter((school) => school.CityId === 20 && school.Address.includes('青秀区')).length)
    expect(byAddress.length).toBeGreaterThan(0)
    // A key without a match is a normal empty page, not a refusal.
    expect((await get(`/api/InsideData/GetSchooList?Index=1&Size=20&Key=${q('没有这所学校')}`)).Data.Source).toEqual([])
  })

  it('the same settings give the same schools on every run', async () => {
    const { buildServer } = await import('../app')
    const again = await buildServer({ distDir: '/nonexistent' })
    // Two separately built contexts must generate equal schools, ids included, or ids held by a
    // client would point elsewhere after a restart.
    expect(schools(again.ctx)).toEqual(schools(server.ctx))
    await again.app.close()
  })

  // The cases cover an index below 1, a size that is no number and a city that is no number. Each
  // must be refused, not replaced by a default.
  it.each(['Index=0&Size=20', 'Index=1&Size=x', 'Index=1&Size=20&CityId=abc'])('%s is refused with a message', async (query) => {
    const reply = await get(`/api/InsideData/GetSchooList?${query}`)
    expect(reply.Success).toBe(false)
    expect(reply.Message).not.toBe('')
  })
})

describe('the estate search of the estate picker', () => {
  it('a key keeps the estates of the city whose name or district holds it', async () => {
    const estate = listings(server.ctx).estate.find((l) => l.place.CityId === 20)!
    const reply = await get(`/api/Estate/List?Index=1&Size=20&CityId=20&Key=${q(estate.row.Title)}`)
    expect(reply.Success).toBe(true)
    expect(reply.Data.Source.length).toBeGreaterThan(0)
    // The search also matches district names; a full estate title as key should leave only rows
    // whose title contains it.
    expect(reply.Data.Source.every((row: { Title: string }) => row.Title.includes(estate.row.Title))).toBe(true)
    expect(reply.Data.Index).toBe(1)
  })
})
