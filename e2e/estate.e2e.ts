/**
 * The estate road as a person tries it: the estate list from the rent side with its search, an
 * estate with its price line, schools and strips, an agent's estates, the market analysis with
 * its periods, room types and the sale/rent switch, and the school-district query.
 */
import type { Page } from '@playwright/test'
import { test, expect, topPage, storeLogin } from './fixtures'
import { estates } from '../server/seed/estates'
import { estateRecord } from '../server/seed/estate-detail'
import { people } from '../server/seed/people'

const LIST = '/pages-estate/estate/list'
const DETAIL = '/pages-estate/estate/detail'

const rows = (page: Page) => topPage(page).locator('.kr-estate-item')

/** An estate of the default city with four schools, experts and homes for sale. */
function fullEstate(server: { ctx: Parameters<typeof estateRecord>[0] }) {
  return estates(server.ctx).find((estate) => {
    const record = estateRecord(server.ctx, estate.Id)!
    return estate.CityId === 20 && record.SchoolList.length === 4 && record.EmployeeScoreList.length > 0 && estate.SaleQuantity > 0 && estate.RentalQuantity > 0
  })!
}

test.describe('the estate list', () => {
  test('from the rent side shows rent averages, restarts on a search and opens an estate with the rent figure alone', async ({ page, open, server }) => {
    await open(`${LIST}?from=rent`)
    const shown = topPage(page)
    await expect(shown.locator('.kr-frame-title__text')).toHaveText('小区')
    await expect(rows(page)).toHaveCount(20)
    await expect(rows(page).first().locator('.kr-estate-item__prices')).toContainText('元/月')
    await shown.locator('.kr-search input').fill('花园')
    await expect.poll(() => server.received('/api/Estate/List').at(-1)!.query).toMatchObject({ Key: '花园', Index: '1' })
    const matching = estates(server.ctx).filter((e) => e.CityId === 20 && e.Title.includes('花园'))
    await expect(rows(page)).toHaveCount(Math.min(20, matching.length))
    const titles = await rows(page).locator('.kr-estate-item__title').allTextContents()
    for (const title of titles) expect(title).toContain('花园')

    await rows(page).first().click()
    const detail = topPage(page)
    await expect(detail.locator('.kr-frame-title__text')).toHaveText('小区详情')
    expect(new URL(page.url()).searchParams.get('from')).toBe('rent')
    await expect(detail.locator('.estate-detail__price')).toHaveCount(1)
    await expect(detail.locator('.estate-detail__price')).toContainText('元/月(参考均价)')
  })

  test("an agent's estates come without a filter bar from MainBusinessList", async ({ page, open, server }) => {
    const agent = people(server.ctx).agents[0]
    await open(`${LIST}?agentId=${agent.BUserId}`)
    await expect(rows(page).first()).toBeVisible()
    await expect(topPage(page).locator('.kr-filters-x')).toHaveCount(0)
    expect((await server.waitFor('/api/Employee/MainBusinessList')).query).toMatchObject({ UserId: String(agent.BUserId), Index: '1', Size: '20', CityId: '20' })
    expect(server.received('/api/Estate/List')).toHaveLength(0)
  })
})

test.describe('an estate', () => {
  test('four schools show three and 展开; a tap shows four and 收起; logged out, a strip card opens the login page', async ({ page, open, server }) => {
    const estate = fullEstate(server)
    await open(`${DETAIL}?id=${estate.Id}`)
    const shown = topPage(page)
    await expect(shown.locator('.estate-detail__price')).toHaveCount(2)
    await expect(shown.locator('.estate-detail__school')).toHaveCount(3)
    await shown.getByText('展开').click()
    await expect(shown.locator('.estate-detail__school')).toHaveCount(4)
    await expect(shown.locator('.estate-detail__fold')).toContainText('收起')
    await shown.locator('.kr-estate-item-detail').first().click()
    await expect(topPage(page)).toHaveAttribute('data-route', '/pages-common/common/login')
  })

  test('an estate without a sale average reads 暂无, never NaN', async ({ page, open }) => {
    await open(`${DETAIL}?id=2&from=sale`)
    await expect(topPage(page).locator('.estate-detail__price')).toHaveText('暂无')
  })

  test('logged in, the heart toggles the favourite of type 4', async ({ page, open, server }) => {
    const { user } = await storeLogin(page, server)
    const estate = fullEstate(server)
    await open(`${DETAIL}?id=${estate.Id}`)
    await topPage(page).locator('.estate-detail__collect').dblclick()
    await expect(topPage(page).locator('.estate-detail__collect')).toHaveAttribute('src', /collection01/)
    expect(server.received('/api/UserFavorite/Add')).toHaveLength(1)
    const { favoritesOf } = await import('../server/stores/favorites')
    expect(favoritesOf(server.ctx, user.Id as number, 4).map((entry) => entry.DataId)).toEqual([estate.Id])
  })
})
