/**
 * The rules of the second-hand detail page that do not need the screen: its section menu and the
 * figures of the price card and facts. What every listing detail shares is in
 * `lib/listing-detail/listing-rules.ts`.
 */
import type { SaleHouseDetail } from '@/api/usedhouse'
import { SIMILAR_TITLE, hasAgents, hasEstate, hasPosition } from '@/lib/listing-detail/listing-rules'
import type { MenuEntry } from '@/lib/section-strip'

export type SectionName = 'basic' | 'everyone' | 'school' | 'agent' | 'map' | 'estate' | 'house'

/** The strip's text of each section, in screen order. */
export const SECTION_TITLES: Record<SectionName, string> = {
  basic: '基础信息',
  everyone: '大家都在问',
  school: '关联学区',
  agent: '经纪人',
  map: '周边配套',
  estate: '小区',
  house: SIMILAR_TITLE,
}

export const SCHOOLS_FOLDED = 3

/** Presets asked of the first agent from the facts card. */
export const FACT_QUESTIONS = Object.freeze({
  floor: '这套房具体是几楼？',
  downPayment: '这套房的首付是多少？',
  floorPrice: '这套房的底价是多少？',
  mortgage: '这套房抵押现状是怎么样的？',
})

/** Asked of the first agent from the estate card. */
export const SCHOOL_QUESTION = '这套房是学区房吗，可以读什么学校？'

/** The fields of the estate record that the card shows. */
export interface EstateCard {
  AvgPrice?: number
  AreaName?: string
  StreetName?: string
  Thumbnail?: string
}

type Listing = Partial<SaleHouseDetail>

function entry(name: SectionName): MenuEntry<SectionName> {
  return { name, title: SECTION_TITLES[name], top: 0 }
}

/** The menu of a listing record, before the similar listings have answered. */
export function menuOf(details: Listing): MenuEntry<SectionName>[] {
  const menu = [entry('basic'), entry('everyone')]
  if (Array.isArray(details.SchoolList) && details.SchoolList.length > 0) menu.push(entry('school'))
  if (hasAgents(details)) menu.push(entry('agent'))
  if (hasPosition(details)) menu.push(entry('map'))
  if (hasEstate(details)) menu.push(entry('estate'))
  return menu
}

export function layoutFigure(details: Listing): string {
  let text = `${details.RoomQuantity ?? ''}室`
  if (Number(details.HallQuantity)) text += `${details.HallQuantity}厅`
  if (Number(details.ToiletQuantity)) text += `${details.ToiletQuantity}卫`
  return text
}

export function floorText(details: Listing): string {
  if (!details.FloorString) return '暂无'
  return `${details.FloorString}/${details.FloorCount ?? ''}层`
}
