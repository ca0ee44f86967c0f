// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { cnf } from '../src/lib/config'
import { buildServer, type DevServer } from './app'
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { contrast } from '../e2e/legibility'
import { photo } from './pictures/photos'
import { encode } from './pictures/raster'
import { RESOURCE_PICTURES, type BannerPicture } from './pictures/resource-table'
import { streetMap } from './pictures/scenes'
import { COLOURS, randomFor, svgDocument } from './pictures/svg'
import { seedGoods } from './seed/mall'
import { people } from './seed/people'
import { mapImageUrl } from './seed/store-extras'
import { userCentre } from './seed/user-centre'

/**
 * An ES module has no `require` of its own; this one finds the icon set's JSON inside its
 * installed package.
 */
const require = createRequire(import.meta.url)
interface IconSet {
  icons: Record<string, { body: string }>
}
/**
 * Takes '#' and six hex digits, two per channel: '#f8cf39' gives 248, 207, 57.
 */
const rgb = (hex: string) => [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16)) as [number, number, number]
const contrastRatio = (a: string, b: string) => contrast(rgb(a), rgb(b))

/**
 * Filled in by `beforeAll`, so it can be read inside a test but not while the test tables are
 * being built.
 */
let built: DevServer
beforeAll(async () => {
  built = await buildServer({ distDir: '/nonexistent' })
})
afterAll(() => built.app.close())

/**
 * Requests are injected straight into the app, so no port is opened.
 */
const get = (url: string) => built.app.inject({ method: 'GET', url })

/** The path of an address the app builds, as the browser asks for it. */
const pathOf = (address: string) => new URL(address, 'http://host.test').pathname

/** What makes an SVG run something or reach out of itself when opened on its own. */
const ACTIVE = /<script|<foreignObject|\son[a-z]+\s*=|javascript:|href="(?!data:image\/svg\+xml;base64,|#)/i

/** PNG's signature, then the header chunk that gives the size. */
const PNG_START = Buffer.from([137, 80, 78, 71, 13, 10, 26, 10])

/**
 * The checks every served picture must pass, whichever type it has; the label tells which picture
 * failed when many are checked in a loop.
 */
function expectSafePicture(response: Awaited<ReturnType<typeof get>>, label: string) {
  expect(response.statusCode, label).toBe(200)
  expect(response.headers['x-content-type-options'], label).toBe('nosniff')
  expect(response.headers['content-security-policy'], label).toContain("default-src 'none'")
  if (response.headers['content-type'] === 'image/png') {
    expect(response.rawPayload.subarray(0, 8).equals(PNG_START), label).toBe(true)
    // The width sits at byte 16: 8 bytes of signature, then 4 of chunk length and 4 of chunk type.
    // The height follows at byte 20.
    expect(response.rawPayload.readUInt32BE(16), label).toBeGreaterThan(0)
    return
  }
  // Matched by its start, so a charset after the type is allowed.
  expect(response.headers['content-type'], label).toMatch(/^image\/svg\+xml/)
  expect(response.body, label).toMatch(/^<svg [^>]*width="\d+" height="\d+"/)
  expect(response.body, label).not.toMatch(ACTIVE)
}

describe('the picture host', () => {
  it('answers every picture of the resource table with a drawn picture, no script in any SVG', async () => {
    const addresses = Object.values(cnf.assets())
    expect(addresses.length).toBeGreaterThan(250)
    // `Promise.all` keeps the order of the addresses, so response n belongs to address n in the
    // checks below.
    const responses = await Promise.all(addresses.map((address) => get(pathOf(address))))
    responses.forEach((response, n) => expectSafePicture(response, addresses[n]))
    const bodies = new Set(responses.map((response) => response.body))
    // Keys that name the same thing may share a picture, but the table is not one picture.
    expect(bodies.size).toBeGreaterThan(150)
  }, 30_000)

  it('answers the ranking places 1 to 10 and nothing past them', async () => {
    const places = new Set<string>()
    for (let place = 1; place <= 10; place++) {
      const response = await get(pathOf(cnf.getResource(`${place}.png`)))
      expectSafePicture(response, `${place}.png`)
      places.add(response.body)
    }
    // Ten different bodies show that each place has a badge of its own, not one shared drawing.
    expect(places.size).toBe(10)
    expect((await get(pathOf(cnf.getResource('11.png')))).statusCode).toBe(404)
  })

  it.each([
    ['a name outside the table', '/Client/no-such.png'],
    ['a name that climbs out of the folder', '/Client/../package.json'],
  ])('refuses %s', async (_label, url) => {
    // The host looks the name up in a map of known files and builds no file path from it, so a
    // name it doesn't hold ends in 404.
    expect((await get(url)).statusCode).toBe(404)
  })

  it.each([
    ['listing photos', ['sale-1', 'sale-2', 'rent-1', 'newhouse-3', 'estate-4']],
    ['gallery pictures', ['sale-1-3-1', 'sale-1-3-2', 'sale-1-4-1', 'sale-1-5-1']],
    ['faces', ['agent-1', 'agent-2', 'avatar-1', 'landlord-3']],
    ['shop fronts', ['store-1', 'store-2']],
  ])('draws %s differently per record and the same on every request', async (_kind, names) => {
    const first = await Promise.all(names.map((name) => get(`/Pictures/${name}.png`)))
    first.forEach((response, n) => expectSafePicture(response, names[n]))
    // As many different bodies as names means that no two records in the group share a picture.
    expect(new Set(first.map((response) => response.body)).size).toBe(names.length)
    // This answer may come from the host's cache of drawn pictures; the next test compares with a
    // picture drawn outside that cache.
    const again = await built.app.inject({ method: 'GET', url: `/Pictures/${names[0]}.png` })
    expect(again.body).toBe(first[0].body)
  })

  it('draws a photo from its name alone, so a record keeps it across runs', async () => {
    expect(photo('sale-7.png')).toBe(photo('sale-7.png'))
    // Drawing and encoding must both give the same result every time for this to hold. Raw bytes
    // are compared because PNG data does not survive being read as text.
    expect((await get('/Pictures/sale-7.png')).rawPayload.equals((await encode(photo('sale-7.png'))).bytes)).toBe(true)
  })

  it.each([
    ['a photo', '/Pictures/sale-7.png', 'image/png'],
    ['an icon', pathOf(cnf.assets().share), 'image/png'],
    ['a banner with its text', '/Pictures/banner-1.png', 'image/png'],
    ['a file the table names as SVG', pathOf(cnf.assets().find_agent_chat), 'image/svg+xml'],
  ])('sends %s as %s', async (_label, url, type) => {
    // The type follows the file name in the address: under the client folder only a name ending in
    // `.svg` is sent as SVG, and the rest are turned into PNG.
    expect((await get(url)).headers['content-type']).toBe(type)
  })

  it("draws the second-hand cards' corner marks in the shape of their 88 by 36 box", async () => {
    for (const key of ['icon_20240829_house_good_icon', 'icon_20240829_house_speed_icon'] as const) {
      // Reads width and height from the PNG header, at bytes 16 and 20.
      const picture = (await get(pathOf(cnf.assets()[key]))).rawPayload
      expect([picture.readUInt32BE(16), picture.readUInt32BE(20)], key).toEqual([88, 36])
    }
  })

  it('keeps photos small enough for a list page of twenty', async () => {
    const sizes = await Promise.all(
      Array.from({ length: 20 }, (_, n) => get(`/Pictures/sale-${n + 1}.png`).then((r) => r.rawPayload.length)),
    )
    // The limit is in bytes and holds for the largest of the twenty, so a whole page stays below
    // 600,000.
    expect(Math.max(...sizes)).toBeLessThan(30_000)
  })

  it('answers a picture asked with the thumbnail query as the picture itself', async () => {
    const plain = await get('/Pictures/sale-3.png')
    // The query is not part of the name the route sees, so both requests ask for the same picture.
    expect((await get(`/Pictures/sale-3.png?${cnf.imagesThumb}`)).body).toBe(plain.body)
  })
})

describe('pictures show what their key and record say', () => {
  // A function, because `built` is still unset when this block is collected.
  const ctx = () => built.ctx
  /** The outline of a glyph of the kept icon set, whatever colour it is drawn in. */
  const outline = (name: string) =>
    /d="([^"]+)"/.exec((JSON.parse(readFileSync(require.resolve('@iconify-json/mdi/icons.json'), 'utf8')) as IconSet).icons[name].body)![1]

  // The goods come straight from the seed function, since the table is built before the server
  // exists.
  it.each(seedGoods().map((goods) => [goods.Title, goods.Thumbnail, goods.ImagesList] as const))(
    'the goods %s is drawn as its kind in every picture, not as a building',
    (_title, thumbnail, images) => {
      // Takes the kind out of the file name, up to the first hyphen followed by a digit:
      // 'mall-goods-tea-cup-2.png' would give 'tea-cup'. The kind doubles as the glyph's name in
      // the icon set.
      const looks = /^\/Pictures\/mall-goods-([a-z-]+?)-\d/.exec(thumbnail)![1]
      for (const address of [thumbnail, ...images]) expect(photo(address.slice('/Pictures/'.length))).toContain(outline(looks))
    },
  )

  it("a store's 周边配套 is a street map and its front carries the store's own name", async () => {
    for (const store of people(ctx()).stores) {
      const mapName = mapImageUrl(store).slice('/Pictures/'.length)
      // The map's random numbers are seeded with its file name, so drawing it again here must give
      // exactly the same markup.
      expect(photo(mapName), mapName).toBe(svgDocument(streetMap(randomFor(mapName))))
      const front = store.Thumbnail.slice('/Pictures/'.length)
      // The closing `<` makes sure that the name ends the sign's text and is not cut short or
      // followed by more.
      expect(photo(front, { sign: store.Name })).toContain(`TalvoMirel · ${store.Name}<`)
      const sent = await get(store.Thumbnail)
      // The request carries no store name, so equal bytes show that the host found the sign itself
      // from the seeded store.
      expect(sent.rawPayload.equals((await encode(photo(front, { sign: store.Name }))).bytes), store.Name).toBe(true)
    }
  }, 30_000)

  // The second column holds words of the other group: sale banners must not speak of renting, nor
  // rent banners of second-hand homes or buying.
  it.each([
    ['UsedListSearchTop', /租/],
    ['UsedListSearchBottom', /租/],
    ['RentListSearchTop', /二手|买房/],
    ['RentListSearchBottom', /二手|买房/],
  ])('the %s banner carries its own group slogan', async (code, foreign) => {
    const reply = (await get(`/api/ConfigBanner/GetBanner?Code=${code}&PlatformType=2`)).json()
    const urls = reply.Data.PropertyList[0].List.map((item: { Url: string }) => item.Url)
    // Without this an empty banner list would pass, as the loop would check nothing.
    expect(urls.length).toBeGreaterThan(0)
    for (const url of urls) expect(photo(url.slice('/Pictures/'.length))).not.toMatch(foreign)
  })

  it.each(['secondHandHouse', 'newHouse', 'lease', 'community', 'stores'] as const)(
    "the user tab's favourite kind %s is an icon of the kept set like its neighbours",
    (key) => {
      expect(RESOURCE_PICTURES[key].kind).toBe('tile')
    },
  )

  it("the inspection list's add button is a solid button, not a pale square", () => {
    expect(RESOURCE_PICTURES.newhousecheck_add_123x127).toMatchObject({ kind: 'tile', round: true, colour: COLOURS.brand })
  })

  it("every seeded contract's scanned pages are the document of its kind", () => {
    const contracts = userCentre(ctx()).contracts
    // With a single label, pages that all looked alike would pass the check below.
    expect(new Set(contracts.map((contract) => contract.ClassifyLabel)).size).toBeGreaterThan(1)
    // Pages with addresses outside `/Pictures/` are skipped, as `photo` draws only from names in
    // that folder.
    for (const contract of contracts)
      for (const page of contract.Pages.filter((address) => address.startsWith('/Pictures/')))
        expect(photo(page.slice('/Pictures/'.length)), page).toContain(`>${contract.ClassifyLabel}<`)
  })

  it.each(['bg_20240829_house_good_bg', 'bg_20240829_house_speed_bg'] as const)(
    "the marked price card's ground %s leaves its figures and captions at 4.5:1 at least",
    (key) => {
      // The cast gives access to `from` and `to`, the two colours of the ground.
      const ground = RESOURCE_PICTURES[key] as BannerPicture
      const theme = readFileSync(new URL('../src/styles/theme.css', import.meta.url), 'utf8')
      // Colours are read from the stylesheet itself, so a change there is tested too. A token must
      // be written as six hex digits, or the match is null and the test throws.
      const token = (name: string) => new RegExp(`${name}:\\s*(#[0-9a-f]{6})`, 'i').exec(theme)![1]
      // Both inks are held against both ends of the ground, four pairs for each card.
      for (const ink of [token('--kr-price-marked'), token('--kr-text-secondary')])
        for (const stop of [ground.from, ground.to]) expect(contrastRatio(ink, stop), `${ink} on ${stop}`).toBeGreaterThanOrEqual(4.5)
    },
  )
})
