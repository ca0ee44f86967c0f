/**
 * The school and estate pickers as their openers use them: the filter bar's school element with
 * the multi-select picker, and the single estate and school pickers of the school-district page.
 */
import type { Page } from '@playwright/test'
import { test, expect, pageTitle, scrollPageToEnd, topPage, type TestServer } from './fixtures'
import { schools } from '../server/seed/schools'
import { listings } from '../server/seed/listings'

test.use({ harness: true })

/**
 * Scoped to the page on top, because the opener can stay in the document beneath the picker.
 */
const rows = (page: Page) => topPage(page).locator('.school-picker__row')
const names = (page: Page) => rows(page).locator('.school-picker__name')

/**
 * The expected search result, worked out from the seed: schools of city 20 whose name or address
 * contains the key. The tests compare it with the drawn names in order and in full, so the server
 * has to list schools in seed order and a key should match no more than one page of 20.
 */
function cityMatches(server: TestServer, key: string) {
  return schools(server.ctx).filter((school) => school.CityId === 20 && (school.SchoolName.includes(key) || school.Address.includes(key)))
}

/**
 * The school box is reached through the 更多 panel, so that is opened first. Waiting for the
 * picker's title keeps later row lookups from running against the filter page.
 */
async function openSchoolBox(page: Page) {
  const view = topPage(page)
  await view.locator('.kr-filters-x__title', { hasText: '更多' }).click()
  await view.locator('.kr-filters-x__school-box').click()
  await expect(pageTitle(page)).toHaveText('学区搜索')
}

test('the school element picks schools by search and keeps its earlier choices that a later search does not list', async ({
  page,
  server,
  open,
}) => {
  await open('/harness/school-picker')
  await openSchoolBox(page)
  const city = schools(server.ctx).filter((school) => school.CityId === 20)
  // Rows arrive 20 at a time: 20, then 40 after one scroll, then the whole city. The seed
  // therefore needs at least 40 schools in city 20.
  await expect(rows(page)).toHaveCount(20)
  expect((await server.waitFor('/api/InsideData/GetSchooList')).query).toEqual({ Index: '1', Size: '20', Key: '', CityId: '20' })
  await scrollPageToEnd(page)
  await expect(rows(page)).toHaveCount(40)
  await scrollPageToEnd(page)
  await expect(rows(page)).toHaveCount(city.length)
  await expect(topPage(page).locator('.load-more')).toHaveAttribute('data-status', 'noMore')

  const first = cityMatches(server, '琅东')
  await topPage(page).locator('.kr-search__input').fill('琅东')
  // Waiting for the filtered names matters before the taps below, which would otherwise tick rows
  // of the unfiltered list.
  await expect(names(page)).toHaveText(first.map((school) => school.SchoolName))
  // Needs the first match to carry the key in its name, not only in its address.
  await expect(rows(page).first().locator('.school-picker__name .school-picker__hit')).toHaveText('琅东')
  await expect(rows(page).first().locator('.school-picker__hit').first()).toHaveCSS('color', 'rgb(255, 0, 0)')
  await rows(page).nth(0).click()
  await rows(page).nth(1).click()
  await expect(topPage(page).locator('.school-picker__check')).toHaveCount(2)
  await topPage(page).locator('.school-picker__confirm').click()

  // The first two matches, the same rows as tapped above. With ids 5 and 9 the emitted filter is
  // `{"SchoolIds":"5,9"}`: one comma-joined string, not an array.
  const chosen = first.slice(0, 2)
  const bar = topPage(page)
  await expect(bar.locator('.kr-filters-x__school-text')).toHaveText(chosen.map((school) => school.SchoolName).join(','))
  await expect(bar.locator('.emitted')).toHaveText(JSON.stringify({ SchoolIds: chosen.map((school) => school.SchoolId).join(',') }))
  // The list is requested again some time after the picker closes, so the newest request is polled
  // until it carries the ids.
  await expect
    .poll(() => server.received('/api/House/SaleList').at(-1)?.query.SchoolIds)
    .toBe(chosen.map((school) => school.SchoolId).join(','))
  await expect(bar.locator('.kr-filters-x__panel')).toBeVisible()

  // Again: the two are ticked on entry, a search elsewhere adds one, and 确定 keeps all three.
  await bar.locator('.kr-filters-x__school-box').click()
  await expect(pageTitle(page)).toHaveText('学区搜索')
  await expect(topPage(page).locator('.school-picker__row--checked .school-picker__name')).toHaveText(
    chosen.map((school) => school.SchoolName),
  )
  // This key must match at least three schools, as the third is tapped, and neither of the two
  // already chosen, as no listed row may be ticked.
  const elsewhere = cityMatches(server, '兴宁区')
  // Typed key by key, so searches for part of the text may run first; the check on the names waits
  // for the result of the full key.
  await topPage(page).locator('.kr-search__input').pressSequentially('兴宁区')
  await expect(names(page)).toHaveText(elsewhere.map((school) => school.SchoolName))
  await expect(topPage(page).locator('.school-picker__row--checked')).toHaveCount(0)
  await rows(page).nth(2).click()
  await topPage(page).locator('.school-picker__confirm').click()

  // Earlier choices come first and the new one is appended, so ids 5 and 9 followed by 14 must
  // give "5,9,14".
  const all = [...chosen, elsewhere[2]]
  await expect(topPage(page).locator('.kr-filters-x__school-text')).toHaveText(all.map((school) => school.SchoolName).join(','))
  await expect(topPage(page).locator('.emitted')).toHaveText(JSON.stringify({ SchoolIds: all.map((school) => school.SchoolId).join(',') }))
  await expect
    .poll(() => server.received('/api/House/SaleList').at(-1)?.query.SchoolIds)
    .toBe(all.map((school) => school.SchoolId).join(','))
})

test('the estate picker answers the tapped estate as {Name, Id} to its opener and goes back', async ({ page, server, open }) => {
  await open('/harness/school-picker')
  await topPage(page).locator('.pick-estate').click()
  await expect(pageTitle(page)).toHaveText('小区查询')
  await expect(topPage(page).locator('.kr-search__input')).toHaveAttribute('placeholder', '请输入小区或商圈名称')
  await expect(rows(page)).toHaveCount(20)
  const estate = listings(server.ctx).estate.find((l) => l.place.CityId === 20)!.row
  await topPage(page).locator('.kr-search__input').fill(estate.Title)
  // The request is awaited first because this estate may already head the unfiltered list, and
  // then its name alone would not show that the search had run.
  await expect.poll(() => server.received('/api/Estate/List').at(-1)?.query.Key).toBe(estate.Title)
  await expect(names(page).first()).toHaveText(estate.Title)
  await rows(page).first().click()
  // Compared as JSON text, so the key order, Name before Id, counts too.
  await expect(topPage(page).locator('.picked')).toHaveText(JSON.stringify({ Name: estate.Title, Id: estate.Id }))
  // The picker has to be gone from the document, not merely hidden beneath its opener.
  await expect(page.locator('.kr-page[data-route="/pages-estate/school/estate-search"]')).toHaveCount(0)
})

test('the single school picker answers the tapped school as {Name, Id}', async ({ page, server, open }) => {
  await open('/harness/school-picker')
  await topPage(page).locator('.pick-school').click()
  await expect(pageTitle(page)).toHaveText('学区搜索')
  // In single mode there is nothing to confirm: the tap on a row is itself the answer.
  await expect(topPage(page).locator('.school-picker__confirm')).toHaveCount(0)
  // Index 3 here and `nth(3)` below both mean the fourth school. Using a row other than the first
  // shows that the tapped one is answered.
  const school = schools(server.ctx).filter((s) => s.CityId === 20)[3]
  await expect(rows(page)).toHaveCount(20)
  await rows(page).nth(3).click()
  await expect(topPage(page).locator('.picked')).toHaveText(JSON.stringify({ Name: school.SchoolName, Id: school.SchoolId }))
})
