/** The appraisal request form: its start state, the picked listing, the checks and the body it sends. */
import type { AppraisalForm } from '@/api/quendo'
import type { SaleHouseRow } from '@/api/usedhouse'
import type { Id } from '@/api/types'
import { isGiven } from './appraisal-texts'

export const ROOM_LIST = Array.from({ length: 10 }, (_, n) => n + 1)
export const HALL_LIST = Array.from({ length: 6 }, (_, n) => n)

export const FLOOR_OPTIONS = [
  { value: 1, label: '底层' },
  { value: 2, label: '中层' },
  { value: 3, label: '高层' },
]

export const PURPOSE_OPTIONS = [
  { value: 1, label: '买卖参考' },
  { value: 2, label: '抵押贷款' },
  { value: 3, label: '司法评估' },
  { value: 4, label: '其他' },
]

/** The form as typed: inputs hold texts, choices numbers or null until made. */
export interface FormData {
  SourceHouseId: Id | null
  HouseAddress: string
  FloorSpace: string
  RoomQuantity: number | null
  HallQuantity: number | null
  Floor: number | null
  BuildingAgeYear: string
  PurposeEvaluation: number | null
  Remark: string
}

export function startForm(): FormData {
  return {
    SourceHouseId: null,
    HouseAddress: '',
    FloorSpace: '',
    RoomQuantity: null,
    HallQuantity: null,
    Floor: null,
    BuildingAgeYear: '',
    PurposeEvaluation: null,
    Remark: '',
  }
}

const picked = (form: FormData) => isGiven(form.SourceHouseId)
const blank = (value: unknown) => String(value ?? '').trim() === ''

/** The first check the form fails, as its toast; the empty text when the form may go. */
export function validate(form: FormData): string {
  if (!picked(form) && blank(form.HouseAddress)) return '请输入房源地址'
  if (blank(form.FloorSpace)) return '请输入建筑面积'
  if (!(Number(form.FloorSpace) > 0)) return '建筑面积须大于0'
  if (form.RoomQuantity === null || form.HallQuantity === null) return '请选择户型'
  if (form.Floor === null) return '请选择楼层类型'
  if (blank(form.BuildingAgeYear)) return '请输入楼龄'
  if (!(Number(form.BuildingAgeYear) >= 0)) return '楼龄不能为负数'
  if (form.PurposeEvaluation === null) return '请选择评估目的'
  return ''
}

/** The body of a checked form: a picked listing goes by its id alone, an address trimmed. */
export function buildParams(form: FormData): AppraisalForm {
  const params: AppraisalForm = {
    FloorSpace: Number(form.FloorSpace),
    RoomQuantity: Number(form.RoomQuantity),
    HallQuantity: Number(form.HallQuantity),
    Floor: Number(form.Floor),
    BuildingAgeYear: Number(form.BuildingAgeYear),
    PurposeEvaluation: Number(form.PurposeEvaluation),
  }
  if (picked(form)) params.SourceHouseId = Number(form.SourceHouseId)
  else params.HouseAddress = form.HouseAddress.trim()
  const remark = form.Remark.trim()
  if (remark) params.Remark = remark
  return params
}

/** The building's age from the year it was built; undefined unless that is a year not after this one. */
export function buildingAgeOf(yearBuilt: unknown, currentYear: number): number | undefined {
  const text = String(yearBuilt ?? '').trim()
  if (!/^\d{4}$/.test(text)) return undefined
  const year = Number(text)
  return year <= currentYear ? currentYear - year : undefined
}

/** The second-hand row the resale list hands back in select mode. */
export type PickedListing = Partial<SaleHouseRow> & { Id?: Id }

export interface ListingFill {
  form: FormData
  selectedHouseText: string
  /** The wheel positions of rooms and halls once the row names them. */
  roomPickerValue: [number, number]
}

/** The form after a listing was picked: what the row names replaces what was there, the rest stays. */
export function fillFromListing(state: ListingFill, row: PickedListing, currentYear: number): ListingFill {
  const form = { ...state.form, SourceHouseId: row.SourceId ?? null, HouseAddress: row.HouseAddress ?? '' }
  const [roomAt, hallAt] = state.roomPickerValue
  const wheels: [number, number] = [roomAt, hallAt]
  if (isGiven(row.FloorSpace) && Number(row.FloorSpace) !== 0) form.FloorSpace = String(row.FloorSpace)
  if (isGiven(row.RoomQuantity)) {
    form.RoomQuantity = Number(row.RoomQuantity)
    if (ROOM_LIST.includes(form.RoomQuantity)) wheels[0] = ROOM_LIST.indexOf(form.RoomQuantity)
  }
  if (isGiven(row.HallQuantity)) {
    form.HallQuantity = Number(row.HallQuantity)
    if (HALL_LIST.includes(form.HallQuantity)) wheels[1] = HALL_LIST.indexOf(form.HallQuantity)
  }
  const age = buildingAgeOf(row.YearBuilt, currentYear)
  if (age !== undefined) form.BuildingAgeYear = String(age)
  return {
    form,
    selectedHouseText: row.Title || row.EstateName || `房源${row.SourceId ?? ''}`,
    roomPickerValue: wheels,
  }
}
