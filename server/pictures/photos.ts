/**
 * The seeded photos under the host's /Pictures/ folder, chosen by what the name says the record
 * is (`sale-12`, `sale-12-3-2`, `store-4`, `agent-7` ...) and drawn from a generator seeded by the
 * whole name. Sizes follow the cards: list photos 4:3, the detail's gallery 3:2.
 */
import { face } from './faces'
import { drawResource } from './resource-drawings'
import { buildingFront, documentPage, estateCourt, floorPlan, houseInGarden, room, shopFront, streetMap } from './scenes'
import { COLOURS, randomFor, svgDocument, text, type Drawing } from './svg'
import type { Random } from '../random'

type Draw = (random: Random, name: string) => Drawing | string

/** The banners' titles, one after another by the banner's number. */
const BANNER_TITLES: [string, string, string, string][] = [
  ['品质二手房', '真房源 · 真价格 · 真服务', '#ffe27a', '#f8cf39'],
  ['新房首发', '好楼盘 早知道', '#ff9a6b', '#f0483e'],
  ['春季安家节', '看房有礼 签约再享优惠', '#8fc1ff', '#4a8ef0'],
  ['金牌经纪人', '一对一 帮您找到好房', '#ffe27a', '#f8cf39'],
  ['放心租', '押一付一 拎包入住', '#9ee0b5', '#3cb371'],
]

function bannerOf(_random: Random, name: string): Drawing {
  const number = Number(/(\d+)/.exec(name)?.[1] ?? 1)
  const [title, subtitle, from, to] = BANNER_TITLES[(number - 1) % BANNER_TITLES.length]
  return drawResource({ kind: 'banner', title, subtitle, from, to, glyph: 'home-city', size: [750, 300] })
}

function poster(_random: Random, name: string): Drawing {
  const portrait = Buffer.from(face(name, 280)).toString('base64')
  const body = [
    `<rect width="600" height="900" fill="${COLOURS.brand}"/>`,
    `<rect x="40" y="40" width="520" height="820" rx="24" fill="#ffffff"/>`,
    `<image x="160" y="110" width="280" height="280" href="data:image/svg+xml;base64,${portrait}"/>`,
    text(300, 470, '金牌经纪人', { size: 44, colour: COLOURS.ink, weight: 700, anchor: 'middle' }),
    text(300, 530, '专业 · 诚信 · 高效', { size: 28, colour: COLOURS.grey, anchor: 'middle' }),
    `<rect x="200" y="600" width="200" height="200" fill="#f5f6f8"/>`,
    text(300, 840, '扫码找我看房', { size: 24, colour: COLOURS.grey, anchor: 'middle' }),
  ].join('')
  return { width: 600, height: 900, body }
}

const DOCUMENT_TITLES: [RegExp, string][] = [
  [/^contract-/, '房屋买卖合同'],
  [/^entrust-proof-/, '房屋产权证明'],
  [/^insure-/, '保障服务说明'],
  [/^esign-/, '电子签约'],
  [/^ticket-/, '理赔流程'],
  [/^rent-notice-/, '租赁须知'],
]

function documentOf(random: Random, name: string): Drawing {
  return documentPage(random, DOCUMENT_TITLES.find(([pattern]) => pattern.test(name))?.[1] ?? '文件')
}

/** What the detail gallery's groups show: 3 the rooms, 4 the plan, 5 the estate. */
const GALLERY_GROUPS: Record<string, Draw> = { '3': (r) => room(r), '4': (r) => floorPlan(r), '5': (r) => estateCourt(r) }

const PHOTOS: [RegExp, Draw][] = [
  [/^(contract|entrust-proof|insure|esign|ticket|rent-notice)-/, documentOf],
  [/^sale-\d+-(\d+)-\d+\./, (random, name) => (GALLERY_GROUPS[/^sale-\d+-(\d+)-/.exec(name)![1]] ?? room)(random, name)],
  [/^sale-(vr|video)-/, (random) => room(random)],
  [/^(sale|rent|newhouse|estate)-/, (random) => buildingFront(random)],
  [/^tavern-/, (random) => houseInGarden(random)],
  [/^decorate-/, (random) => room(random, 320, 240)],
  [/^store-/, (random) => shopFront(random)],
  [/^agent-poster-/, poster],
  [/^(agent|agent-card|avatar|landlord)-/, (_random, name) => face(name)],
  [/^map-/, (random) => streetMap(random)],
  [/^banner-/, bannerOf],
]

/** The photo named `name` as an SVG document; a name of no known kind shows a building. */
export function photo(name: string): string {
  const draw = PHOTOS.find(([pattern]) => pattern.test(name))?.[1] ?? ((random: Random) => buildingFront(random))
  const drawn = draw(randomFor(name), name)
  return typeof drawn === 'string' ? drawn : svgDocument(drawn)
}
