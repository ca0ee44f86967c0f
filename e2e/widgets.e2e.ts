/*
 * Tries the shared widgets on one harness page, which writes what they report into visible lists.
 * Each test starts from a freshly opened page, works a widget as a person would and then compares
 * the list of reports. Comparing whole lists catches a report that is missing, doubled or out of
 * order. The picker tests go through picker and choose, which act on whichever popup is open.
 */
import { test, expect, topPage } from './fixtures'
import type { Locator, Page } from '@playwright/test'

// Set at the top level so that it holds for each test here, including the open in beforeEach.
test.use({ harness: true })

function log(page: Page): Locator {
  return topPage(page).locator('.log li')
}

/**
 * The page has a region picker and a date picker, so the visible popup is the one meant. A tap
 * must have opened it first.
 */
function picker(page: Page): Locator {
  return topPage(page).locator('.van-popup--bottom:visible')
}

/**
 * Columns count from 0. Without exact, an option such as 2日 would also match 12日 and 22日.
 */
async function choose(page: Page, column: number, option: string) {
  await picker(page).locator('.van-picker-column').nth(column).getByText(option, { exact: true }).click()
}

test.describe('shared widgets', () => {
  test.beforeEach(async ({ open }) => {
    await open('/harness/widgets')
  })

  test('the search box reports every change as typed, and Enter does nothing more', async ({ page }) => {
    const shown = topPage(page)
    const box = shown.locator('.search .kr-search').first()
    // Types key by key, so two characters give two reports; filling the field in one go would give
    // only one.
    await box.locator('input').pressSequentially('万科')
    await box.locator('input').press('Enter')
    await expect(log(page)).toHaveText(['inputChange:[万]', 'inputChange:[万科]'])
    await shown.locator('.do-search').click()
    await expect(shown.locator('.searched')).toHaveText('万科')

    await box.locator('.kr-search__clear').click()
    await expect(box.locator('input')).toHaveValue('')
    await expect(box.locator('.kr-search__clear')).toHaveCount(0)
    await box.locator('input').pressSequentially(' ')
    // The brackets make empty and blank values readable: clearing reports [] and a single space [
    // ], so the box must not trim what is typed.
    await expect(log(page)).toHaveText(['inputChange:[万]', 'inputChange:[万科]', 'inputChange:[]', 'inputChange:[ ]'])
    // The address is unchanged, so Enter didn't submit the field as a form either.
    await expect(page).toHaveURL(/\/harness\/widgets$/)

    const radius = await box.evaluate((el) => parseFloat(getComputedStyle(el).borderTopLeftRadius))
    const frame = await page.locator('.kr-frame').evaluate((el) => el.clientWidth)
    // Sizes are designed for a width of 750 and scale with the frame: a radius of 30 becomes 15 in
    // a frame 375 wide. One decimal place leaves room for rounding by the browser.
    expect(radius).toBeCloseTo((30 * frame) / 750, 1)
  })

  test('a tap on a disabled search box lands on the page around it', async ({ page }) => {
    const entry = topPage(page).locator('.search-entry')
    await expect(entry.locator('.kr-search__clear')).toHaveCount(0)
    // The box is disabled, so the tap has to reach the element around it, which is the one that
    // reports.
    await entry.click()
    await expect(log(page)).toHaveText(['tap:search-page'])
  })

  test('tabs report the tapped position; a tab set by the page moves without a report', async ({ page }) => {
    const shown = topPage(page)
    const houseType = shown.locator('.house-type')
    await houseType.getByText('新房').click()
    await expect(houseType.locator('.kr-tab-switch__tab--selected')).toHaveText('新房')
    await shown.locator('.houselist').getByText('租赁').click()
    await expect(log(page)).toHaveText(['houseType:2', 'houselist:2'])

    await shown.locator('.set-house-type').click()
    // Awaited before counting: only once the tab has moved does an unchanged count of two mean
    // that the move went unreported.
    await expect(houseType.locator('.kr-tab-switch__tab--selected')).toHaveText('租房')
    await expect(log(page)).toHaveCount(2)
  })

  test('a region is picked column by column and confirmed', async ({ page }) => {
    const region = topPage(page).locator('.region .picker-city__text')
    await expect(region).toHaveText('请选择城市区域')
    await region.click()
    await choose(page, 0, '河北省')
    // The second column is refilled after the province changes. Waiting for its first city keeps
    // the next choice from hitting the old list; the third column is awaited in the same way.
    await expect(picker(page).locator('.van-picker-column').nth(1).locator('.van-picker-column__item').first()).toHaveText('石家庄市')
    await choose(page, 1, '秦皇岛市')
    await expect(picker(page).locator('.van-picker-column').nth(2).locator('.van-picker-column__item').first()).toHaveText('海港区')
    await choose(page, 2, '北戴河区')
    await picker(page).getByText('确定').click()
    await expect(region).toHaveText('河北省/秦皇岛市/北戴河区')
    await expect(log(page).last()).toHaveText('region:河北省/秦皇岛市/北戴河区')
  })

  test('a saved address opens where it is, so confirming at once keeps it; cancel keeps it too', async ({ page }) => {
    const shown = topPage(page)
    await shown.locator('.load-address').click()
    const region = shown.locator('.region .picker-city__text')
    await expect(region).toHaveText('江苏省/苏州市/昆山市')

    await region.click()
    // Moves the picker away and cancels. The saved region must stay, nothing may be reported, and
    // the next opening has to start from the saved region again, or confirming at once would
    // deliver 上海市.
    await choose(page, 0, '上海市')
    await picker(page).getByText('取消').click()
    await expect(region).toHaveText('江苏省/苏州市/昆山市')
    await expect(log(page)).toHaveCount(0)

    await region.click()
    await picker(page).getByText('确定').click()
    await expect(log(page)).toHaveText(['region:江苏省/苏州市/昆山市'])
  })

  test('a date is picked as year-month-day and delivered once', async ({ page }) => {
    const day = topPage(page).locator('.day')
    await expect(day.locator('.time-picker__text')).toHaveText('2024-05-10')
    const delivered = topPage(page).locator('.day-log li')
    // The starting date is already in the list once, so the final comparison expects two lines:
    // that one and a single line for the new pick.
    await expect(delivered).toHaveText(['day:2024-05-10'])
    await day.click()
    // Column 0 is the year and is left alone, so 2024 must survive the change of month and day.
    await choose(page, 1, '06月')
    await choose(page, 2, '12日')
    await picker(page).getByText('确定').click()
    await expect(day.locator('.time-picker__text')).toHaveText('2024-06-12')
    await expect(delivered).toHaveText(['day:2024-05-10', 'day:2024-06-12'])
  })

  test('the dialog answers cancel and confirm once each, and opens again after closing itself', async ({ page }) => {
    const shown = topPage(page)
    const dialog = shown.locator('.kr-dialog')
    await shown.locator('.open-dialog').click()
    await expect(dialog).toBeVisible()
    await expect(dialog.locator('.kr-dialog__title')).toHaveText('提示')
    await expect(dialog.locator('.kr-dialog__msg')).toHaveText('第1次确认')

    // The corner is clicked because the dialog covers the middle of the overlay. A tap outside
    // must not close the dialog or count as an answer.
    await shown.locator('.van-overlay').click({ position: { x: 10, y: 10 } })
    await expect(dialog).toBeVisible()
    await dialog.getByText('取消').click()
    await expect(dialog).toBeHidden()

    await shown.locator('.open-dialog').click()
    await expect(dialog.locator('.kr-dialog__msg')).toHaveText('第2次确认')
    // A double click is the quick second tap of a person; the list below must still hold a single
    // confirm.
    await dialog.getByText('确定').dblclick()
    await expect(dialog).toBeHidden()
    await expect(log(page)).toHaveText(['dialog:cancel', 'dialog:confirm'])

    // The dialog closed itself after confirm, so this shows that the page's own open state
    // followed and a new tap can open it again.
    await shown.locator('.open-dialog').click()
    await expect(dialog).toBeVisible()
  })

  test('a long message scrolls inside the dialog while the page behind stays still', async ({ page }) => {
    const shown = topPage(page)
    await shown.locator('.open-long-dialog').click()
    const message = shown.locator('.kr-dialog__msg')
    await expect(message).toBeVisible()
    const body = shown.locator('.kr-page-body')
    const before = await body.evaluate((el) => el.scrollTop)
    // The wheel acts on whatever lies under the mouse, so the pointer must be over the message
    // first.
    await message.hover()
    await page.mouse.wheel(0, 300)
    // Scrolling takes effect a little later, so the position is polled. Once the message has
    // moved, the single reading of the page behind it is meaningful.
    await expect.poll(() => message.evaluate((el) => el.scrollTop)).toBeGreaterThan(0)
    expect(await body.evaluate((el) => el.scrollTop)).toBe(before)
    await expect(shown.locator('.kr-dialog').getByText('确定')).toBeInViewport()
  })

  test('the empty state asks for a refresh', async ({ page }) => {
    const empty = topPage(page).locator('.kr-nodata')
    await expect(empty.locator('.kr-nodata__tips')).toHaveText('暂无数据')
    await empty.getByText('点击刷新').click()
    await expect(log(page)).toHaveText(['refresh'])
  })
})
