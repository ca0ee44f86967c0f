/*
 * Walks through the renovation estimate, from the form that finds the place by position to the
 * report with its total and parts, and through the choice of city and district. The browser's
 * position is set before the form opens, since the form fills in its place from it. The form's
 * facts are checked as the server received them, the report as the person sees it. The last test
 * holds back one city's districts to show that a late reply does not replace those of the city
 * tapped after it.
 */
import { test, expect, topPage, pageTitle, storeLogin, networkSettled } from './fixtures'

test.describe('a renovation estimate', () => {
  test('with a position: the form sends its facts once and the report shows the total and its parts', async ({
    page,
    context,
    server,
    open,
  }) => {
    await context.grantPermissions(['geolocation'])
    await context.setGeolocation({ latitude: 22.82, longitude: 108.37 })
    await storeLogin(page, server)
    await open('/pages-decorate/decorate/list')
    await topPage(page).locator('.decorate-list__estimate').click()
    await expect(pageTitle(page)).toHaveText('装修估价')
    const form = topPage(page)
    // The city comes from the coordinates set above and a district must follow the dash. Waiting
    // for it also means that the place is filled in before the form is sent.
    await expect(form.locator('.appraise__place .appraise__value')).toHaveText(/^南宁-.+/)
    await form.locator('.appraise__area').fill('90')
    await form.locator('.appraise__plan', { hasText: '3个月内' }).click()
    // The double click tries to send the form twice; a single request is expected further down.
    await form.locator('.appraise__submit').dblclick()

    await expect(pageTitle(page)).toHaveText('估价报告')
    const report = topPage(page)
    await expect(report.locator('.estimate-report__notice')).toContainText('估价结果已生成')
    // The notice lies over the report until it is confirmed, and its mask must be gone from the
    // page before the figures are read.
    await report.locator('.estimate-report__confirm').click()
    await expect(report.locator('.estimate-report__mask')).toHaveCount(0)
    await expect(report.locator('.estimate-report__total')).toContainText('总价')
    await expect(report.locator('.estimate-report__part').first()).toContainText('客厅')
    await expect(report.locator('.estimate-report__part').first()).toContainText(/[\d,]+元/)

    const sent = server.received('/api/ExcellentDecorate/Add')
    expect(sent).toHaveLength(1)
    // The area goes out as the text that was typed, '90' and not the number 90, and the plan 3个月内
    // goes out as 2.
    expect((sent[0].body as { Data: Record<string, unknown> }).Data).toMatchObject({ HousingArea: '90', PlanRenovationType: 2 })
    const drawn = await report.locator('.estimate-report__canvas').evaluateAll((canvases) =>
      canvases.map((canvas) => {
        // A canvas that nothing was drawn on is fully transparent. The data holds four bytes for
        // each pixel with the alpha last, so n % 4 === 3 picks the bytes 3, 7, 11 and so on, and
        // one above 0 is enough to show a drawing. Five canvases must each pass.
        const c = canvas as HTMLCanvasElement
        const pixels = c.getContext('2d')!.getImageData(0, 0, c.width, c.height).data
        return pixels.some((value, n) => n % 4 === 3 && value > 0)
      }),
    )
    expect(drawn).toEqual([true, true, true, true, true])
  })

  test('a report opened with data that is not JSON says so instead of failing', async ({ page, open }) => {
    // The value decodes to {broken, which is no JSON. The page has to answer with its dialog, and
    // no report notice may be left once that is confirmed.
    await open('/pages-decorate/decorate/appraise-detail?data=%7Bbroken')
    const dialog = page.locator('.kr-modal')
    await expect(dialog).toContainText('未获取到数据，确定退出')
    await dialog.locator('.van-dialog__confirm').click()
    await expect(dialog).toBeHidden()
    await expect(topPage(page).locator('.estimate-report__notice')).toHaveCount(0)
  })
})

test('the districts of a city tapped before another are dropped', async ({ page, context, server, open }) => {
  await context.grantPermissions(['geolocation'])
  await context.setGeolocation({ latitude: 22.82, longitude: 108.37 })
  await storeLogin(page, server)
  // The route below waits on this promise, so the first city's districts stay away until
  // releaseFirst is called.
  let releaseFirst: () => void = () => undefined
  const firstHeld = new Promise<void>((resolve) => (releaseFirst = resolve))
  await open('/pages-decorate/decorate/appraise')
  const form = topPage(page)
  await expect(form.locator('.appraise__place .appraise__value')).toHaveText(/^南宁/)
  await form.locator('.appraise__place').click()
  const cities = page.locator('.appraise__city')
  await expect(cities).toHaveCount(3)
  // The cities at index 1 and 2 are used and the one at index 0 is left alone, so both taps change
  // the choice.
  const [firstCity, secondCity] = await Promise.all([1, 2].map((n) => cities.nth(n).textContent()))
  // The screen shows only names, while the request for districts carries an id. The list under 0
  // gives the cities with both, which lets the route below hold the first city alone.
  const cityIds = (await (await fetch(`${server.url}/api/InsideData/ExcellentAreaList/0`)).json()).Data.Source as {
    Id: number
    Name: string
  }[]
  const firstId = cityIds.find((city) => city.Name === firstCity)!.Id
  const secondId = cityIds.find((city) => city.Name === secondCity)!.Id
  await page.route(`**/api/InsideData/ExcellentAreaList/${firstId}*`, async (route) => {
    await firstHeld
    await route.continue()
  })
  // The first city's reply is held when the second is tapped, so the second city's districts
  // arrive first and must be shown, in the server's order.
  await cities.nth(1).click()
  await cities.nth(2).click()
  const wanted = (await (await fetch(`${server.url}/api/InsideData/ExcellentAreaList/${secondId}`)).json()).Data.Source.map(
    (d: { Name: string }) => d.Name,
  )
  await expect(page.locator('.appraise__district')).toHaveText(wanted)
  // The late reply comes in now; once the network is quiet, the districts must still be the second
  // city's.
  releaseFirst()
  await networkSettled(page)
  await expect(page.locator('.appraise__district')).toHaveText(wanted)
})
