import { open as openFile } from 'node:fs/promises'
import type { Page } from '@playwright/test'
import { test, expect, topPage, storeLogin, type TestServer } from './fixtures'
import { ossState, type StorageKind } from '../server/domains/oss'
import { placeholderPng } from '../server/pictures'

test.use({ harness: true })

const PICTURE = placeholderPng('room-photo', 32, 24)

function pngFile(name: string) {
  return { name, mimeType: 'image/png', buffer: PICTURE }
}

/** The grid's server calls need a login. */
test.beforeEach(async ({ page, server }) => {
  await storeLogin(page, server)
})

async function openGrid(page: Page, open: (route: string) => Promise<void>) {
  await open('/harness/upload')
  await expect(topPage(page).locator('.kr-upload__counter')).toHaveText('最多0/6张')
}

/** Taps the add tile and picks the given files in the album. */
async function pickFiles(page: Page, files: Parameters<import('@playwright/test').FileChooser['setFiles']>[0]) {
  const chooser = page.waitForEvent('filechooser')
  await topPage(page).locator('.kr-upload__add').click()
  await (await chooser).setFiles(files)
}

const tiles = (page: Page) => topPage(page).locator('.kr-upload__tile:not(.kr-upload__add)')

async function submitted(page: Page): Promise<string[]> {
  await topPage(page).locator('.collect').click()
  return JSON.parse((await topPage(page).locator('.submitted').textContent()) || '[]')
}

/** Uploads one good picture and gives its object name once the grid shows it as stored. */
async function uploadGood(page: Page, server: TestServer, name = 'room.png'): Promise<string> {
  const before = ossState(server.ctx).objects.size
  await pickFiles(page, pngFile(name))
  await expect.poll(() => ossState(server.ctx).objects.size).toBe(before + 1)
  const tile = tiles(page).last()
  await expect(tile).toHaveClass(/kr-upload__tile--done/)
  const list = await submitted(page)
  return list[list.length - 1].slice(1)
}

async function expectDialog(page: Page, message: string) {
  const dialog = page.locator('.kr-modal')
  await expect(dialog.locator('.van-dialog__message')).toHaveText(message)
  await dialog.locator('.van-dialog__confirm').click()
  await expect(dialog).toBeHidden()
}

for (const kind of ['OSS', 'S3'] as StorageKind[]) {
  test(`a picked picture goes up through the ${kind} store, is shown from the picture host and can be removed`, async ({
    page,
    server,
    open,
  }) => {
    ossState(server.ctx).kind = kind
    await openGrid(page, open)
    const key = await uploadGood(page, server)

    expect(key).toMatch(/^Brokvo\/\d{8}\/[0-9a-f]{32}\.png$/)
    expect(ossState(server.ctx).objects.get(key)?.bytes.equals(PICTURE)).toBe(true)
    expect(server.received('/api/Sts')).toHaveLength(1)
    await expect(topPage(page).locator('.kr-upload__counter')).toHaveText('最多1/6张')

    await tiles(page).first().locator('.kr-upload__picture').click()
    const shown = page.locator('.van-image-preview__image img').first()
    await expect(shown).toHaveAttribute('src', `${server.url}/${key}`)
    await expect.poll(() => shown.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(32)
    await page.locator('.van-image-preview__close-icon').click()
    await expect(page.locator('.van-image-preview')).toBeHidden()

    await tiles(page).first().locator('.kr-upload__delete').click()
    await expect(tiles(page)).toHaveCount(0)
    await expect(topPage(page).locator('.kr-upload__counter')).toHaveText('最多0/6张')
    expect(await submitted(page)).toEqual([])
  })
}

test('one pick takes no more than the grid has room for, and the add tile goes at the limit', async ({ page, server, open }) => {
  await openGrid(page, open)
  await uploadGood(page, server, 'first.png')
  await pickFiles(
    page,
    Array.from({ length: 7 }, (_, i) => pngFile(`more-${i}.png`)),
  )
  await expect(tiles(page)).toHaveCount(6)
  await expect(topPage(page).locator('.kr-upload__counter')).toHaveText('最多6/6张')
  await expect(topPage(page).locator('.kr-upload__add')).toHaveCount(0)
  await expect(topPage(page).locator('.kr-upload__tile--done')).toHaveCount(6)
  expect(await submitted(page)).toHaveLength(6)
  expect(server.received('/api/Sts')).toHaveLength(6)
})

test('a file that is not a picture is refused, and the pictures already up stay', async ({ page, server, open }) => {
  await openGrid(page, open)
  const key = await uploadGood(page, server)
  await pickFiles(page, { name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('not a picture') })
  await expectDialog(page, '只能上传图片')
  await expect(tiles(page).nth(1)).toHaveClass(/kr-upload__tile--failed/)
  await expect(tiles(page).nth(1).locator('.kr-upload__overlay')).toHaveText('上传失败')
  expect(await submitted(page)).toEqual([`/${key}`])
  expect(server.received('/api/Sts')).toHaveLength(1)
})

test('a picture over the size limit is refused before anything is sent', async ({ page, server, open }, testInfo) => {
  const big = testInfo.outputPath('huge.png')
  const handle = await openFile(big, 'w')
  await handle.truncate(100 * 1024 * 1024 + 1)
  await handle.close()
  await openGrid(page, open)
  const key = await uploadGood(page, server)
  await pickFiles(page, big)
  await expectDialog(page, '图片不能超过100MB')
  await expect(tiles(page).nth(1)).toHaveClass(/kr-upload__tile--failed/)
  expect(await submitted(page)).toEqual([`/${key}`])
  expect(server.received('/api/Sts')).toHaveLength(1)
})

test('credentials that have expired are fetched anew once and the picture still goes up', async ({ page, server, open }) => {
  await openGrid(page, open)
  ossState(server.ctx).expireNext = 1
  const key = await uploadGood(page, server)
  expect(server.received('/api/Sts')).toHaveLength(2)
  expect(await submitted(page)).toEqual([`/${key}`])
})

test('credentials that expire twice fail the picture after one renewal', async ({ page, server, open }) => {
  ossState(server.ctx).kind = 'S3'
  await openGrid(page, open)
  const key = await uploadGood(page, server)
  ossState(server.ctx).expireNext = 2
  await pickFiles(page, pngFile('late.png'))
  await expectDialog(page, '图片上传失败，请重新上传')
  expect(server.received('/api/Sts')).toHaveLength(3)
  expect(await submitted(page)).toEqual([`/${key}`])
})

for (const [what, alter, code] of [
  // The key id and the token stay the app's own: only the signature is off by one character.
  [
    'its signature',
    (keyId: string, signature: string) => `AWS ${keyId}:${(signature[0] === 'A' ? 'B' : 'A') + signature.slice(1)}`,
    'SignatureDoesNotMatch',
  ],
  ['a key id it never issued', (_keyId: string, signature: string) => `AWS STS.forged:${signature}`, 'InvalidAccessKeyId'],
] as const) {
  test(`an upload the store refuses for ${what} shows the failure and is never submitted`, async ({ page, server, open }) => {
    ossState(server.ctx).kind = 'S3'
    await openGrid(page, open)
    const key = await uploadGood(page, server)
    let signed = ''
    await page.route('**/s3/**', (route) => {
      const headers = route.request().headers()
      signed = headers.authorization
      const [, keyId, signature] = /^AWS ([^:]+):(.+)$/.exec(signed)!
      return route.continue({ headers: { ...headers, authorization: alter(keyId, signature) } })
    })
    const refused = page.waitForResponse((response) => response.url().includes('/s3/') && response.request().method() === 'PUT')
    await pickFiles(page, pngFile('second.png'))
    const response = await refused
    expect(response.status()).toBe(403)
    expect(await response.text()).toContain(code)
    expect(signed).toMatch(/^AWS STS\./)
    await expectDialog(page, '图片上传失败，请重新上传')
    await expect(tiles(page).nth(1)).toHaveClass(/kr-upload__tile--failed/)
    expect(ossState(server.ctx).objects.size).toBe(1)
    expect(await submitted(page)).toEqual([`/${key}`])
  })
}

test('a connection lost during the upload shows the failure and keeps the earlier picture', async ({ page, server, open }) => {
  await openGrid(page, open)
  const key = await uploadGood(page, server)
  await page.route('**/oss', (route) => route.abort('internetdisconnected'))
  await pickFiles(page, pngFile('offline.png'))
  await expectDialog(page, '网络连接失败，图片未上传')
  await expect(tiles(page).nth(1)).toHaveClass(/kr-upload__tile--failed/)
  await expect(tiles(page).first()).toHaveClass(/kr-upload__tile--done/)
  expect(await submitted(page)).toEqual([`/${key}`])

  await tiles(page).nth(1).locator('.kr-upload__delete').click()
  await expect(tiles(page)).toHaveCount(1)
})
