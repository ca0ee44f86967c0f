/**
 * The rules of the homestay pages that do not need the screen: the empty record, the album's
 * slides and group titles, the facility count, the section menus and the texts built from fields.
 */
import type { TavernHouseDetail, TavernResourceGroup } from '@/api/tavernHouse'
import type { MenuEntry } from '@/lib/section-strip'
import { readJsonQuery } from '@/platform/router'

export type Homestay = Partial<TavernHouseDetail> & Pick<TavernHouseDetail, 'IsFavorite' | 'ReserveNoticeInfo'>

export function emptyHomestay(): Homestay {
  return {
    IsFavorite: 0,
    ReserveNoticeInfo: { InOrOut: '', ExtraBedOrPerson: '', Deposit: '', Receipt: '', CancelRule: '', OtherRequire: '' },
  }
}

/** The booking notice's rows: the label and the field it shows. */
export const NOTICE_ROWS: ReadonlyArray<[label: string, field: keyof TavernHouseDetail['ReserveNoticeInfo']]> = [
  ['入住退订', 'InOrOut'],
  ['加床加人', 'ExtraBedOrPerson'],
  ['住房押金', 'Deposit'],
  ['开具发票', 'Receipt'],
  ['取消规则', 'CancelRule'],
  ['其他要求', 'OtherRequire'],
]

export const VIDEO_CATEGORY = 2

export interface Slide {
  name: string
  category: number
  url: string
  cover: string
}

export interface GroupTitle {
  name: string
  category: number
  selected: boolean
}

const groupsOf = (record: { ResourceGroups?: unknown }): TavernResourceGroup[] =>
  Array.isArray(record.ResourceGroups)
    ? (record.ResourceGroups as TavernResourceGroup[]).filter((group) => group && typeof group === 'object')
    : []

const itemsOf = (group: TavernResourceGroup) => (Array.isArray(group.Items) ? group.Items : [])

/** One slide per item of every group, in group order. */
export function slidesOf(groups: readonly TavernResourceGroup[]): Slide[] {
  return groups.flatMap((group) =>
    itemsOf(group).map((item) => ({
      name: group.ImageTypeName,
      category: Number(group.Category),
      url: item.Url ?? '',
      cover: item.CoverUrl ?? '',
    })),
  )
}

/** One title per group in order; the first is selected. */
export function titlesOf(groups: readonly TavernResourceGroup[]): GroupTitle[] {
  return groups.map((group, index) => ({ name: group.ImageTypeName, category: Number(group.Category), selected: index === 0 }))
}

/** Groups that share a name are selected together. */
export function selectName(titles: GroupTitle[], name: string): void {
  for (const title of titles) title.selected = title.name === name
}

export function firstSlideOf(slides: readonly Slide[], name: string): number {
  return Math.max(
    0,
    slides.findIndex((slide) => slide.name === name),
  )
}

/** The group holding a picture at this address, the last when it repeats; 0 when none does. */
export function groupIndexOfUrl(groups: readonly TavernResourceGroup[], url: string): number {
  let found = 0
  groups.forEach((group, index) => {
    if (itemsOf(group).some((item) => item.Url === url)) found = index
  })
  return found
}

export function facilityCount(record: { FacilityServiceGroups?: unknown }): number {
  const groups = Array.isArray(record.FacilityServiceGroups) ? record.FacilityServiceGroups : []
  return groups.reduce((sum: number, group: { Items?: unknown }) => sum + (Array.isArray(group?.Items) ? group.Items.length : 0), 0)
}

export function shareTitle(record: Homestay): string {
  return `【${record.Title ?? ''}】  ${record.AreaName ?? ''}  ${record.PositionAddress ?? ''}`
}

export { groupsOf }

export const DETAIL_STRIP_AFTER = 220

/** The title bar turns white over the first 220 px of scrolling. */
export function titleAlpha(scrollTop: number): number {
  return Math.min(1, Math.max(0, scrollTop / DETAIL_STRIP_AFTER))
}

const entry = <Name extends string>(name: Name, title: string): MenuEntry<Name> => ({ name, title, top: 0 })

export const detailMenu = () => [
  entry('service', '设施/服务'),
  entry('map', '位置周边'),
  entry('info', '预定须知'),
  entry('goodHouse', '好房推荐'),
]

export const infoMenu = () => [entry('map', '位置周边'), entry('service', '设施/服务'), entry('info', '预定须知')]

/** The album page's groups from its `list` query; an unreadable one gives none. */
export function readGroups(list: string | undefined): TavernResourceGroup[] {
  const groups = readJsonQuery<unknown>(list, [])
  return Array.isArray(groups) ? groupsOf({ ResourceGroups: groups }) : []
}

/** An `index` outside the groups starts at the first. */
export function startGroup(index: string | undefined, count: number): number {
  const value = Number(index)
  return Number.isInteger(value) && value >= 0 && value < count ? value : 0
}

/** The pictures the preview pages through: the items of the picture groups, in order. */
export function previewList(groups: readonly TavernResourceGroup[]): string[] {
  return groups.filter((group) => Number(group.Category) === 1).flatMap((group) => itemsOf(group).map((item) => item.Url))
}

/** A picture's place in the preview list: its index plus the pictures of the picture groups before its own. */
export function previewIndex(groups: readonly TavernResourceGroup[], group: number, item: number): number {
  return (
    item +
    groups
      .slice(0, group)
      .filter((each) => Number(each.Category) === 1)
      .reduce((sum, each) => sum + itemsOf(each).length, 0)
  )
}
