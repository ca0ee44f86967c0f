/**
 * The listing card of a chat: the custom message "RC:IWNormalMsg" whose flat fields describe a
 * new-home project, a second-hand home, a rental or a renovation case. The agents' app reads the
 * same fields, so the field names and their texts are a shared wire format. A missing field of the
 * record is left out of the card's texts together with its unit.
 */
import { buildUrl } from '@/platform/router'
import { isPresent, joinPieces, withUnit } from './listing-text'
import { DECORATE_DETAIL } from '@/lib/routes/decorate'
import { NEWHOUSE_DETAIL } from '@/lib/routes/newhouse'
import { RENTHOUSE_DETAIL } from '@/lib/routes/renthouse'
import { USEDHOUSE_DETAIL } from '@/lib/routes/usedhouse'

export const CARD_KIND = { newHouse: 0, sale: 1, rent: 2, decorate: 3 } as const
export type CardKind = (typeof CARD_KIND)[keyof typeof CARD_KIND]

const DETAIL_ROUTES: Record<CardKind, string> = {
  [CARD_KIND.newHouse]: NEWHOUSE_DETAIL,
  [CARD_KIND.sale]: USEDHOUSE_DETAIL,
  [CARD_KIND.rent]: RENTHOUSE_DETAIL,
  [CARD_KIND.decorate]: DECORATE_DETAIL,
}

const LABELS: Record<CardKind, string> = { 0: '新房', 1: '二手房', 2: '租房', 3: 'vodi' }

/** The card's fields: every value is text except `houseType`. */
export interface CardFields {
  Id: string
  CId: string
  Title: string
  houseType: number
  houseTypeTxt: string
  TotalPrice: string
  shareImg: string
  [field: string]: unknown
}

type HouseRecord = Record<string, unknown>

/** A field as text: numbers in their plain form, anything absent as the empty text. */
const text = (value: unknown) => (value === null || value === undefined ? '' : String(value))

/** The kind of card a record makes, or null when it is no listing of a card kind. */
export function cardKindOf(house: unknown): CardKind | null {
  if (!house || typeof house !== 'object') return null
  const record = house as HouseRecord
  if (!('HouseType' in record) && !('IsNewHouse' in record)) return null
  if (record.IsNewHouse === true || (Number(record.IsNewHouse) || 0) !== 0) return CARD_KIND.newHouse
  const type = Number(record.HouseType)
  return type === CARD_KIND.sale || type === CARD_KIND.rent || type === CARD_KIND.decorate ? type : null
}

function priceRange(min: unknown, max: unknown, unit: string): string {
  const range = joinPieces([isPresent(min) ? text(min) : '', isPresent(max) ? text(max) : ''], '-')
  return range ? range + unit : ''
}

function layout(house: HouseRecord, last: unknown): string {
  const rooms = withUnit(house.RoomQuantity, '室') + withUnit(house.HallQuantity, '厅')
  return joinPieces([rooms, withUnit(house.FloorSpace, '㎡'), withUnit(last)], '/')
}

/** The card of a listing record, in the order the fields are written; null for no card kind. */
export function buildCard(house: unknown): CardFields | null {
  const kind = cardKindOf(house)
  if (kind === null) return null
  const h = house as HouseRecord
  switch (kind) {
    case CARD_KIND.newHouse: {
      const price = priceRange(h.PriceMin, h.PriceMax, '元/㎡')
      return {
        Id: text(h.SourceId),
        CId: text(h.Id),
        Title: text(h.Title),
        CityName: text(h.CityName),
        AreaName: text(h.AreaName),
        HouseAddress: text(h.DetailedAddress),
        TotalPrice: price,
        AvgPrice: price,
        houseType: kind,
        houseTypeTxt: joinPieces([withUnit(h.CityName), withUnit(h.AreaName)], '-'),
        shareImg: text(h.Image),
      }
    }
    case CARD_KIND.rent:
      return {
        Id: text(h.SourceId),
        CId: text(h.Id),
        Title: text(h.Title),
        EstateName: text(h.EstateName),
        FloorSpace: withUnit(h.FloorSpace, '㎡'),
        HouseAddress: text(h.Address),
        TotalPrice: withUnit(h.RentPrice, '元/月'),
        houseType: kind,
        houseTypeTxt: layout(h, h.EstateName),
        shareImg: text(h.Thumbnail),
      }
    case CARD_KIND.sale:
      return {
        Id: text(h.SourceId),
        CId: text(h.Id),
        Title: text(h.Title),
        EstateName: text(h.EstateName),
        FloorSpace: withUnit(h.FloorSpace, '㎡'),
        HouseAddress: text(h.Address),
        TotalPrice: withUnit(h.TotalPrice, '万'),
        houseType: kind,
        houseTypeTxt: layout(h, h.Aspect),
        shareImg: text(h.Thumbnail),
      }
    case CARD_KIND.decorate: {
      const pieces = [withUnit(h.HouseRoomType), withUnit(h.SleeveArea, '㎡'), withUnit(h.HouseStyle)]
      return {
        Id: text(h.Id),
        CId: text(h.Id),
        Router: buildUrl(DECORATE_DETAIL, { id: text(h.Id) }),
        Title: text(h.Title),
        houseType: kind,
        houseTypeTxt: joinPieces(pieces, '/'),
        TotalPrice: isPresent(h.TotalPrice) ? `造价: ${text(h.TotalPrice)}万` : '',
        shareImg: text(h.CoverUrl),
      }
    }
  }
}

/** A card's fields as drawn: the members of a nested `msgFields` win over the plain fields. */
export function readCard(fields: unknown): CardFields {
  const plain = fields && typeof fields === 'object' && !Array.isArray(fields) ? (fields as Record<string, unknown>) : {}
  const nested =
    plain.msgFields && typeof plain.msgFields === 'object' && !Array.isArray(plain.msgFields)
      ? (plain.msgFields as Record<string, unknown>)
      : {}
  return { ...plain, ...nested } as CardFields
}

export function cardLabel(houseType: unknown): string {
  return LABELS[Number(houseType) as CardKind] ?? ''
}

/** Whether the card stands for the record whose source id is given; numbers and texts compare alike. */
export function isCardOf(card: unknown, sourceId: unknown): boolean {
  const id = readCard(card).Id
  return id !== undefined && id !== null && text(sourceId) !== '' && text(id) === text(sourceId)
}

/**
 * The detail page a tap on a card opens: only its kind's route, with `id` = `CId` and the share
 * id as a whole number (0 when absent). A card without `CId` or of no kind opens nothing.
 */
export function cardRoute(card: unknown): string | null {
  const fields = readCard(card)
  const route = DETAIL_ROUTES[Number(fields.houseType) as CardKind]
  const cid = text(fields.CId).trim()
  const kind: unknown = fields.houseType
  if (!route || kind === null || kind === '' || !cid) return null
  const shareId = Math.trunc(Number(fields.shareId))
  return buildUrl(route, { id: cid, shareId: Number.isFinite(shareId) ? shareId : 0 })
}
