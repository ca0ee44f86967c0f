/**
 * The rules of the new-build project pages that do not need the screen: the section menu in its
 * fixed order, the sales-state styles, the figures of the basic block, the room-type groups and
 * the addresses the pages open.
 */
import type { NewHouseDetail, NewHouseRoomGroup, NewHouseRoomType, NewHouseImageGroup } from '@/api/newhouse'
import type { ListingAgent } from '@/api/types'
import { areaRange, isPresent, tagTexts } from '@/lib/listing-text'
import type { MenuEntry } from '@/lib/section-strip'
import { buildUrl } from '@/platform/router'
import { COMMON_ORDER } from '@/lib/routes/common'
import { NEWHOUSE_ROOM_DETAIL } from '@/lib/routes/newhouse'

export type SectionName = 'basic' | 'desc' | 'agent' | 'news' | 'map' | 'house'

/** The only order in which the sections can stand. */
export const SECTION_TITLES: Record<SectionName, string> = {
  basic: '基础信息',
  desc: '户型介绍',
  agent: '购房顾问',
  news: '楼盘动态',
  map: '周边配套',
  house: '推荐楼盘',
}

const ORDER = Object.keys(SECTION_TITLES) as SectionName[]

export const SHORT_TAGS = 3
/** A news text longer than this folds to two lines. */
export const NEWS_FOLD_LENGTH = 38
export const NEWS_SHOWN = 3

type Project = Partial<NewHouseDetail>

export function menuEntry(name: SectionName): MenuEntry<SectionName> {
  return { name, title: SECTION_TITLES[name], top: 0 }
}

/** The menu with one more section in its place; a section already listed is not listed twice. */
export function withSection(menu: MenuEntry[], name: SectionName): MenuEntry[] {
  if (menu.some((item) => item.name === name)) return menu
  const next = [...menu, menuEntry(name)]
  return next.sort((a, b) => ORDER.indexOf(a.name as SectionName) - ORDER.indexOf(b.name as SectionName))
}

export function agentsOf(project: Project): ListingAgent[] {
  return Array.isArray(project.HouseEmployeeList) ? project.HouseEmployeeList : []
}

export function hasPosition(project: Project): boolean {
  return Boolean(Number(project.Latitude)) && Boolean(Number(project.Longitude))
}

/** The sections the record itself brings, after the room types. */
export function recordSections(project: Project): SectionName[] {
  const names: SectionName[] = []
  if (agentsOf(project).length) names.push('agent')
  if (Array.isArray(project.HouseDynamicList) && project.HouseDynamicList.length) names.push('news')
  if (hasPosition(project)) names.push('map')
  return names
}

export type StatusStyle = 'status-sell-tag' | 'status-wsell-tag' | 'status-last-tag' | 'status-all-tag' | 'status-normal-tag'

const STATUS_STYLES: Record<string, StatusStyle> = {
  在售: 'status-sell-tag',
  代售: 'status-wsell-tag',
  尾盘: 'status-last-tag',
  全部: 'status-all-tag',
}

export function statusStyle(state: unknown): StatusStyle {
  return STATUS_STYLES[String(state ?? '')] ?? 'status-normal-tag'
}

/** One decimal, a tie rounding up; a missing operand gives no figure. */
function totalPrice(price: unknown, surface: unknown): string {
  if (!isPresent(price) || !isPresent(surface)) return ''
  const total = (Number(price) * Number(surface)) / 10000
  if (!Number.isFinite(total)) return ''
  return (Math.round(total * 10) / 10).toFixed(1)
}

/** "80.8-150.2": the totals per home; a missing bound is left out with its dash, and "暂无" stands when the lower one is not above 0. */
export function totalPriceText(project: Project): string {
  const lower = totalPrice(project.PriceMin, project.MinBuildingSurface)
  if (!(Number(lower) > 0)) return ''
  return areaRange(lower, totalPrice(project.PriceMax, project.MaxBuildingSurface))
}

/** "8500-9800": the unit prices; a missing bound is left out with its dash; nothing unless the lower is above 0. */
export function unitPriceRange(project: Project): string {
  if (!(Number(project.PriceMin) > 0)) return ''
  return areaRange(project.PriceMin, isPresent(project.PriceMax) ? project.PriceMax : undefined)
}

export function surfaceRange(project: Project): string {
  if (!(Number(project.MinBuildingSurface) > 0)) return ''
  return areaRange(project.MinBuildingSurface, isPresent(project.MaxBuildingSurface) ? project.MaxBuildingSurface : undefined)
}

/** "2/3/4", "0" when the project names none. */
export function bedroomText(project: Project): string {
  return tagTexts(project.RoomTypeAnalysis).join('/') || '0'
}

export function splitTags(project: Project): { short: string[]; other: string[] } {
  const tags = tagTexts(project.TagsName)
  return { short: tags.slice(0, SHORT_TAGS), other: tags.slice(SHORT_TAGS) }
}

export type StyledRoomType = NewHouseRoomType & { statusStyle: StatusStyle }
export type RoomGroup = Omit<NewHouseRoomGroup, 'HouseTypeArray'> & { HouseTypeArray: StyledRoomType[] }

/** The reply's groups behind a made-up first group "全部" holding every room type in reply order. */
export function roomGroups(reply: unknown): RoomGroup[] {
  const groups = (Array.isArray(reply) ? reply : []) as NewHouseRoomGroup[]
  const styled = groups.map((group) => ({
    ...group,
    HouseTypeArray: (Array.isArray(group.HouseTypeArray) ? group.HouseTypeArray : []).map((room) => ({
      ...room,
      statusStyle: statusStyle(room.SaleStatusName),
    })),
  }))
  return [{ TypeName: '全部', Type: 1, HouseTypeArray: styled.flatMap((group) => group.HouseTypeArray) }, ...styled]
}

export function roomsOf(room: Partial<NewHouseRoomType>): string {
  return `${room.Quantity ?? ''}室${room.HallQuantity ?? ''}厅${room.ToiletQuantity ?? ''}卫`
}

/** A chosen index that the groups still have, else the first. */
export function indexWithin(index: unknown, length: number): number {
  const value = Math.trunc(Number(index))
  return Number.isInteger(value) && value >= 0 && value < length ? value : 0
}

export interface RoomLink {
  Id: number | string
  title: string
  section: number
  row: number
  shareId: number | string
  agent?: ListingAgent
}

/** The room-type page; without an adviser it goes without one, so no chat starts with an empty peer. */
export function roomDetailRoute(link: RoomLink): string {
  const query: Record<string, number | string> = { Id: link.Id, title: link.title, section: link.section, row: link.row }
  if (link.agent && isPresent(link.agent.BUserId)) {
    query.targetId = link.agent.BUserId
    query.targetName = link.agent.Name ?? ''
  }
  query.shareId = link.shareId
  return buildUrl(NEWHOUSE_ROOM_DETAIL, query)
}

export interface AlbumEntry {
  url: string
  /** 1 picture, 2 video. */
  type: number
}

export function albumEntries(groups: unknown): AlbumEntry[] {
  const list = (Array.isArray(groups) ? groups : []) as NewHouseImageGroup[]
  return list.flatMap((group) =>
    (Array.isArray(group.ImageArray) ? group.ImageArray : []).map((url) => ({ url, type: Number(group.Type) })),
  )
}

export function shareTitle(project: Project): string {
  return `【${project.Title ?? ''}】  ${project.AreaName ?? ''}  ${project.Address ?? ''}`
}

export function bookingRoute(id: number | string, shareId: number | string): string {
  return buildUrl(COMMON_ORDER, { login: 'true', type: 1, id, shareId })
}

export interface FactRow {
  label: string
  value: string
}

export interface FactGroup {
  heading: string
  rows: FactRow[]
}

const joined = (value: unknown) => tagTexts(value).join('、')
const plain = (value: unknown) => (value === null || value === undefined ? '' : String(value))

/** Every fact of the project in its three groups; an absent value is empty with its unit still after it. */
export function factGroups(project: Project): FactGroup[] {
  const price = unitPriceRange(project)
  const surface = surfaceRange(project)
  return [
    {
      heading: '基本信息',
      rows: [
        { label: '价格', value: price ? `${price}元/㎡` : '' },
        { label: '面积', value: surface ? `${surface}㎡` : '' },
        { label: '装修情况', value: joined(project.RenovationName) },
        { label: '物业类型', value: joined(project.PropertyTypeName) },
        { label: '特色标签', value: joined(project.TagsName) },
        { label: '楼盘朝向', value: plain(project.OrientationName) },
        { label: '物业费', value: `${plain(project.TenementPrice)}元/㎡/月` },
        { label: '建筑类别', value: joined(project.FloorTypeName) },
        { label: '产权', value: `${plain(project.PropertyYear)}年` },
        { label: '物业公司', value: plain(project.TenementCompany) },
        { label: '开发商', value: plain(project.DevelopersName) },
        { label: '楼盘地址', value: plain(project.DetailedAddress) },
      ],
    },
    {
      heading: '销售信息',
      rows: [
        { label: '销售状态', value: plain(project.SalesStatusName) },
        { label: '开盘时间', value: plain(project.OpeningTimeName) },
        { label: '交房时间', value: plain(project.HandOverTime) },
        { label: '售楼处', value: plain(project.SaleAddress) },
      ],
    },
    {
      heading: '小区规划',
      rows: [
        { label: '建面', value: `${plain(project.Floorage)}㎡` },
        { label: '容积率', value: plain(project.PlotRatio) },
        { label: '绿化率', value: `${plain(project.GreeningRate)}%` },
        { label: '停车位', value: `${plain(project.ParkingSpace)}个` },
        { label: '规划户数', value: plain(project.PlannedNumber) },
        { label: '预售证', value: plain(project.SellLicense) },
      ],
    },
  ]
}

export interface PictureTab {
  title: string
  /** Where the group's pictures start in the list of all. */
  start: number
  count: number
}

/** "效果图(8)": one tab per group, with where its pictures start among all of them. */
export function pictureTabs(groups: unknown): PictureTab[] {
  const list = (Array.isArray(groups) ? groups : []) as NewHouseImageGroup[]
  let start = 0
  return list.map((group) => {
    const count = Array.isArray(group.ImageArray) ? group.ImageArray.length : 0
    const tab = { title: `${group.TypeName ?? ''}(${count})`, start, count }
    start += count
    return tab
  })
}

/** The group a picture of the whole list belongs to. */
export function tabOfPicture(tabs: readonly PictureTab[], picture: number): number {
  const index = tabs.findIndex((tab) => picture < tab.start + tab.count)
  return index < 0 ? Math.max(0, tabs.length - 1) : index
}
