import type { Page } from '@playwright/test'
import { test, expect, networkSettled, topPage } from './fixtures'

/** One face of the icon font as the page holds it: the code points it covers, and whether it has loaded. */
interface IconFace {
  range: string
  status: string
}

function iconFaces(page: Page): Promise<IconFace[]> {
  return page.evaluate(async () => {
    await document.fonts.ready
    return [...document.fonts]
      .filter((face) => face.family === 'vant-icon')
      .map((face) => ({ range: face.unicodeRange, status: face.status }))
  })
}

/** The first-screen face covers the search glass (U+E710); the whole font covers what is not in it. */
const firstScreen = (faces: IconFace[]) => faces.find((face) => face.range.includes('U+E710'))
const whole = (faces: IconFace[]) => faces.find((face) => !face.range.includes('U+E710'))

test.describe('the icon font', () => {
  test('the home tab draws its search glass without fetching the icon font file', async ({ page, open }) => {
    const fonts: string[] = []
    page.on('request', (request) => {
      if (request.resourceType() === 'font') fonts.push(request.url())
    })
    await open('/')
    await expect(topPage(page).locator('.van-icon-search').first()).toBeVisible()
    await networkSettled(page)

    const faces = await iconFaces(page)
    expect(firstScreen(faces)?.status).toBe('loaded')
    expect(whole(faces)?.status).toBe('unloaded')
    expect(fonts).toEqual([])
  })

  test('a page with any other icon fetches the whole font and draws that icon from it', async ({ page, open }) => {
    const font = page.waitForResponse((response) => response.request().resourceType() === 'font')
    await open('/pages-marketing/index?id=999')
    await expect(topPage(page).locator('.landing__failure .van-icon-warning-o')).toBeVisible()

    expect((await font).status()).toBe(200)
    expect(whole(await iconFaces(page))?.status).toBe('loaded')
  })
})
