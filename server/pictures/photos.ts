/**
 * The seeded photos under the host's /Pictures/ folder, chosen by what the name says the record
 * is (`sale-12`, `sale-12-3-2`, `store-4`, `agent-7` ...) and drawn from a generator seeded by the
 * whole name. Sizes follow the cards: list photos 4:3, the detail's gallery 3:2.
 */
import { face } from './faces'
import { drawResource } from './resource-drawings'
import { buildingFront, documentPage, estateCourt, floorPlan, goodsShot, houseInGarden, room, shopFront, streetMap } from './scenes'
import { COLOURS, randomFor, svgDocument, text, type Drawing } from './svg'
import type { Random } from '../random'

/** What a photo's name alone cannot say: the seeded records of the run. */
export interface PhotoFacts {
  /** The shop sign of a `store-<id>` photo: the store's own name. */
  sign?: string
}

type Draw = (random: Random, name: string, facts: PhotoFacts) => Drawing | string

/** The store a `store-<id>` photo shows, or nothing for another name. */
export const storeOfPhoto = (name: string): number | undefined => {
  const id = /^store-(\d+)\./.exec(name)?.[1]
  return id === undefined ? undefined : Number(id)
}

type Slogan = [title: string, subtitle: string, from: string, to: string, glyph: string]

const SALE: Slogan = ['品质二手房', '真房源 · 真价格 · 真服务', '#ffe27a', '#f8cf39', 'home-city']
const AGENT: Slogan = ['金牌经纪人', '一对一 帮您找到好房', '#ffe27a', '#f8cf39', 'account-tie']
const RECRUIT: Slogan = ['诚聘经纪人', '加入我们 共创未来', '#8fc1ff', '#4a8ef0', 'account-group']

/** The banners' slogans by their group (`banner-<group>-<n>`), the n-th banner of a group by its place. */
const SLOGANS: Record<string, Slogan[]> = {
  BannerList: [
    SALE,
    ['新房首发', '好楼盘 早知道', '#ff9a6b', '#f0483e', 'office-building'],
    ['春季安家节', '看房有礼 签约再享优惠', '#8fc1ff', '#4a8ef0', 'gift'],
    RECRUIT,
  ],
  SellList: [['精选好房', '业主急售 · 超值二手房', '#ffe27a', '#f8cf39', 'home-city']],
  RentList: [['精选租房', '真实房源 放心入住', '#9ee0b5', '#3cb371', 'key-variant']],
  HouseList: [['热门新房', '人气楼盘 一站看全', '#ff9a6b', '#f0483e', 'office-building']],
  HomeHouseListMiddle: [['找小区', '看小区 挑好房', '#8fc1ff', '#4a8ef0', 'home-group']],
  Popup: [['安心交易保障', '买房有保障 服务更安心', '#8fc1ff', '#4a8ef0', 'shield-check'], RECRUIT],
  OpenScreen: [AGENT],
  UsedListSearchTop: [['附近门店', '到店咨询 安心买房', '#ffe27a', '#f8cf39', 'storefront']],
  UsedListSearchBottom: [['帮我找房', '说出需求 好房找上门', '#ffe27a', '#f8cf39', 'home-search']],
  RentListSearchTop: [['租房经纪人', '一对一 帮您快速租到好房', '#9ee0b5', '#3cb371', 'account-tie']],
  RentListSearchBottom: [['帮我找房', '说出需求 好房找上门', '#9ee0b5', '#3cb371', 'home-search']],
}

function bannerOf(_random: Random, name: string): Drawing {
  const [, group = 'BannerList', place = '1'] = /^banner-(?:([A-Za-z]+)-)?(\d+)/.exec(name) ?? []
  const slogans = SLOGANS[group] ?? SLOGANS.BannerList
  const [title, subtitle, from, to, glyph] = slogans[(Number(place) - 1) % slogans.length]
  return drawResource({ kind: 'banner', title, subtitle, from, to, glyph, size: [750, 300] })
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
  [/^contract-lease-/, '房屋租赁合同'],
  [/^contract-agency-/, '居间服务合同'],
  [/^contract-/, '二手房买卖合同'],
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
  [/^sale-\d+-(\d+)-\d+\./, (random, name) => (GALLERY_GROUPS[/^sale-\d+-(\d+)-/.exec(name)![1]] ?? room)(random, name, {})],
  [/^sale-(vr|video)-/, (random) => room(random)],
  [/^(sale|rent|newhouse|estate)-/, (random) => buildingFront(random)],
  [/^tavern-/, (random) => houseInGarden(random)],
  [/^decorate-/, (random) => room(random, 320, 240)],
  [/^(store-)?map-/, (random) => streetMap(random)],
  [/^store-/, (random, _name, facts) => shopFront(random, facts.sign)],
  [/^mall-(goods|detail)-[a-z-]+-\d/, (random, name) => goodsShot(random, /^mall-(?:goods|detail)-([a-z-]+?)-\d/.exec(name)![1])],
  [/^agent-poster-/, poster],
  [/^(agent|agent-card|avatar|landlord)-/, (_random, name) => face(name)],
  [/^banner-/, bannerOf],
]

/** The photo named `name` as an SVG document; a name of no known kind shows a building. */
export function photo(name: string, facts: PhotoFacts = {}): string {
  const draw = PHOTOS.find(([pattern]) => pattern.test(name))?.[1] ?? ((random: Random) => buildingFront(random))
  const drawn = draw(randomFor(name), name, facts)
  return typeof drawn === 'string' ? drawn : svgDocument(drawn)
}
