/** The rules of the rental detail page that do not need the screen: its section menu and texts. */
import type { EstateDetail } from '@/api/estate'
import type { RentHouseDetail } from '@/api/renthouse'
import { SIMILAR_TITLE, hasAgents, hasEstate, hasPosition } from '@/lib/listing-detail/listing-rules'
import type { MenuEntry } from '@/lib/section-strip'

export type SectionName = 'basic' | 'everyone' | 'agent' | 'map' | 'estate' | 'house'

export const SECTION_TITLES: Record<SectionName, string> = {
  basic: '基础信息',
  everyone: '大家都在问',
  agent: '经纪人',
  map: '周边配套',
  estate: '小区',
  house: SIMILAR_TITLE,
}

/** Questions about the home, sent to the first agent as the chat's preset text. */
export const RENT_QUESTIONS = ['全部配置有哪些？', '附近有超市、商场吗？', '装修怎么样？', '可以拎包入住吗？'] as const

export const LEASE_QUESTION = '最短可以租几个月？'
export const VIEWING_QUESTION = '今天方便看房吗？'
export const UNVERIFIED_NOTICE = '房源信息未经官方核验，如有需要请咨询经纪人'

type Rental = Partial<RentHouseDetail>

const entry = (name: SectionName): MenuEntry<SectionName> => ({ name, title: SECTION_TITLES[name], top: 0 })

/** The menu of a rental record, before the similar rentals have answered. */
export function rentMenuOf(details: Rental): MenuEntry<SectionName>[] {
  const menu = [entry('basic'), entry('everyone')]
  if (hasAgents(details)) menu.push(entry('agent'))
  if (hasPosition(details)) menu.push(entry('map'))
  if (hasEstate(details)) menu.push(entry('estate'))
  return menu
}

/** "2室1厅1卫": the hall and toilet only when there are any. */
export function rentLayout(details: Rental): string {
  let text = `${details.RoomQuantity ?? 0}室`
  if (Number(details.HallQuantity)) text += `${details.HallQuantity}厅`
  if (Number(details.ToiletQuantity)) text += `${details.ToiletQuantity}卫`
  return text
}

/** The share card's title: the title in brackets, then the district and the address. */
export function rentShareTitle(details: Rental): string {
  return `【${details.Title ?? ''}】  ${details.AreaName ?? ''}  ${details.Address ?? ''}`
}

/** The fields of the estate record that the block shows. */
export type RentEstateCard = Partial<
  Pick<
    EstateDetail,
    | 'SourceId'
    | 'Thumbnail'
    | 'RentAvgPrice'
    | 'AreaName'
    | 'StreetName'
    | 'YearBuilt'
    | 'ListingAvgPrice'
    | 'MonthOnMonth'
    | 'EstateTrendList'
  >
>
