/**
 * Property appraisals: the user's requests by state and address, one request in full with its
 * report files, a new request of a second-hand listing or an address, and the request for the
 * written report once the preliminary appraisal is done. Each user sees only their own.
 */
import type { FastifyInstance } from 'fastify'
import { pushBounded } from '../bounded'
import { nowSeconds } from '../clock'
import { payload, slice, type ServerContext } from '../context'
import { hostAddress } from '../host-address'
import { signedIn } from '../login'
import { pageQuery, text, wholeNumber } from '../query-fields'
import { fail, ok } from '../reply'
import { ROW_LIMITS, TEXT_LIMITS, overLongText, rowLimitRefusal } from '../form-limits'
import { APPRAISAL_STATUS, FLOOR_BANDS, PURPOSES, seedAppraisals, type Appraisal } from '../seed/appraisals'
import { listings } from '../seed/listings'
import type { UserRecord } from '../seed/people'

const PAGE_SIZE = 10
const MAX_PAGE_SIZE = 100
const NOT_FOUND = '评估记录不存在'
/** Requests the run keeps, the newest; the oldest go first. */
const KEPT_APPRAISALS = 5000

/**
 * Add pushes into this array and ApplyReport changes its rows in place, so both count on getting
 * the same array back on every call.
 */
export function appraisals(ctx: ServerContext): Appraisal[] {
  return slice(ctx, 'appraisals', () => seedAppraisals(ctx))
}

/**
 * Two requests made in the same second are ordered by the higher Id, so rows do not swap places
 * between pages.
 */
const newestFirst = (a: Appraisal, b: Appraisal) => b.CreateTime - a.CreateTime || b.Id - a.Id

function listRow(row: Appraisal) {
  return {
    Id: row.Id,
    Status: row.Status,
    StatusLabel: APPRAISAL_STATUS[row.Status] ?? '',
    CreateTime: row.CreateTime,
    HouseAddress: row.HouseAddress,
    TotalPrice: row.TotalPrice,
    EvaluationPrice: row.EvaluationPrice,
    FloorSpace: row.FloorSpace,
    RoomQuantity: row.RoomQuantity,
    HallQuantity: row.HallQuantity,
    FloorLabel: FLOOR_BANDS[row.Floor] ?? '',
    BuildingAgeYear: row.BuildingAgeYear,
    PurposeEvaluationLabel: PURPOSES[row.PurposeEvaluation] ?? '',
  }
}

function detailOf(ctx: ServerContext, row: Appraisal, user: UserRecord) {
  // The owner's id is taken out so that the reply does not carry it, and the purpose code gives
  // way to its name below. Everything else in the row is spread into the reply, so a field added
  // to Appraisal reaches the client unless it is also taken out here. Report files are copied
  // before their address is rewritten, which leaves the stored row as it was.
  const { UserId: _owner, PurposeEvaluation, EvaluationReport, ...fields } = row
  return {
    ...fields,
    StatusName: APPRAISAL_STATUS[row.Status] ?? '',
    CUserName: user.NickName,
    FloorLabel: FLOOR_BANDS[row.Floor] ?? '',
    PurposeEvaluationName: PURPOSES[PurposeEvaluation] ?? '',
    EvaluationReport: EvaluationReport.map((file) => (file.Url ? { ...file, Url: hostAddress(ctx, file.Url) } : { ...file })),
  }
}

/** A number field of the form: a number or a numeric text; undefined for anything else. */
function numberOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined
  // Number('') and Number('  ') are both 0, so without this line a blank hall count would pass as
  // zero halls.
  if (typeof value !== 'string' || value.trim() === '') return undefined
  // Number reads the whole text or nothing: '89.5' gives 89.5, while '89m' gives NaN and ends as
  // undefined.
  const n = Number(value)
  return Number.isFinite(n) ? n : undefined
}

/**
 * Both ends are included and fractions fail: for 1 to 3, the value 3 passes, 2.5 and undefined do
 * not. It does not narrow the type, hence the non-null marks where the request is built.
 */
const within = (value: number | undefined, low: number, high: number) =>
  value !== undefined && Number.isInteger(value) && value >= low && value <= high

/**
 * The three omitted fields are the ones the Add route fills in itself.
 */
type Checked = { ok: true; request: Omit<Appraisal, 'Id' | 'UserId' | 'CreateTime'> } | { ok: false; message: string }

/** A new request as the form sends it, checked as the agencies' server checks it. */
function requestOf(ctx: ServerContext, form: Record<string, unknown>): Checked {
  const sourceId = form.SourceHouseId
  const listing =
    sourceId === undefined || sourceId === null || sourceId === ''
      ? undefined
      : listings(ctx).sale.find((item) => item.row.SourceId === numberOf(sourceId))?.row
  // An id that was given but matches no listing is refused rather than ignored in favour of the
  // typed address. A 0 counts as given; only a missing, null or empty id means a request by
  // address.
  if (listing === undefined && sourceId !== undefined && sourceId !== null && sourceId !== '') return { ok: false, message: '房源不存在' }
  // With a listing, its own address is used and the typed one is not stored.
  const address = listing ? (listing.HouseAddress ?? '') : text(form.HouseAddress)
  if (!address) return { ok: false, message: '请输入房源地址' }
  const tooLong = overLongText(form, [
    ['HouseAddress', TEXT_LIMITS.address, '房源地址'],
    ['Remark', TEXT_LIMITS.remark, '备注'],
  ])
  if (tooLong) return { ok: false, message: tooLong }
  // The names on the left are matched by position to the field list, so the two must be kept in
  // the same order.
  const [space, rooms, halls, floor, age, purpose] = [
    'FloorSpace',
    'RoomQuantity',
    'HallQuantity',
    'Floor',
    'BuildingAgeYear',
    'PurposeEvaluation',
  ].map((field) => numberOf(form[field]))
  // Floor space and building age may be fractions, as they do not go through within; an age of 0
  // is accepted, a space of 0 is not.
  if (space === undefined || space <= 0) return { ok: false, message: '建筑面积须大于0' }
  if (!within(rooms, 1, 10) || !within(halls, 0, 5)) return { ok: false, message: '请选择户型' }
  if (!within(floor, 1, 3)) return { ok: false, message: '请选择楼层类型' }
  if (age === undefined || age < 0) return { ok: false, message: '楼龄不能为负数' }
  if (!within(purpose, 1, 4)) return { ok: false, message: '请选择评估目的' }
  // Status, prices and report files are set here and not read from the form, so a client cannot
  // submit an already appraised request. A listing with Id 12 is recorded as ES12.
  return {
    ok: true,
    request: {
      Status: 0,
      SourceHouseId: listing?.SourceId ?? 0,
      SourceHouseNo: listing ? `ES${listing.Id}` : '',
      HouseAddress: address,
      FloorSpace: space,
      RoomQuantity: rooms!,
      HallQuantity: halls!,
      Floor: floor!,
      BuildingAgeYear: age,
      PurposeEvaluation: purpose!,
      Remark: text(form.Remark),
      TotalPrice: null,
      EvaluationPrice: null,
      EvaluationBaseDate: '',
      EvaluationExplanation: '',
      UserName: '',
      EvaluationReport: [],
    },
  }
}

export default function appraisalDomain(app: FastifyInstance, ctx: ServerContext) {
  // Another user's request and an unknown id both come back as undefined, so the caller gets the
  // same answer for either. A missing id or 0 finds nothing.
  const own = (user: UserRecord, id: unknown) => {
    const asked = wholeNumber(id)
    return asked.ok && asked.value ? appraisals(ctx).find((row) => row.Id === asked.value && row.UserId === user.Id) : undefined
  }

  app.get(
    '/api/HouseEvaluation/List',
    signedIn(ctx, (request, _reply, user) => {
      const query = request.query as Record<string, unknown>
      const page = pageQuery(query, PAGE_SIZE)
      if (!page.ok) return fail(page.message)
      const status = wholeNumber(query.Status)
      if (!status.ok) return fail('查询条件有误')
      const address = text(query.HouseAddress)
      // A larger size is cut down, not refused: 250 becomes 100, and the page bounds are then
      // worked out from 100.
      const size = Math.min(page.value.size, MAX_PAGE_SIZE)
      // The status is compared with undefined because 0 is a real status to filter by. The filters
      // also make a new array, so the sort does not reorder the stored one.
      const rows = appraisals(ctx)
        .filter((row) => row.UserId === user.Id && (status.value === undefined || row.Status === status.value))
        .filter((row) => row.HouseAddress.includes(address))
        .sort(newestFirst)
      const { index } = page.value
      // Page 2 of size 10 takes positions 10 to 19; a page past the end is an empty list, not an
      // error.
      return ok({ Source: rows.slice((index - 1) * size, index * size).map(listRow), Index: index })
    }),
  )

  app.get(
    '/api/HouseEvaluation/Detail',
    signedIn(ctx, (request, _reply, user) => {
      const row = own(user, (request.query as Record<string, unknown>).Id)
      return row ? ok(detailOf(ctx, row, user)) : fail(NOT_FOUND)
    }),
  )

  app.post(
    '/api/HouseEvaluation/Add',
    signedIn(ctx, (request, _reply, user) => {
      const checked = requestOf(ctx, payload(request.body))
      if (!checked.ok) return fail(checked.message)
      const rows = appraisals(ctx)
      const full = rowLimitRefusal(rows, user.Id, ROW_LIMITS.appraisals, '评估申请')
      if (full) return fail(full)
      // The highest Id plus one, starting at 1 for an empty list. The length would not do: once
      // old rows are dropped it stops growing, and Ids would repeat.
      const id = rows.reduce((most, row) => Math.max(most, row.Id), 0) + 1
      pushBounded(rows, { Id: id, UserId: user.Id, CreateTime: nowSeconds(), ...checked.request }, KEPT_APPRAISALS)
      return ok(null)
    }),
  )

  app.post(
    '/api/HouseEvaluation/ApplyReport',
    signedIn(ctx, (request, _reply, user) => {
      const row = own(user, payload(request.body).Id)
      if (!row) return fail(NOT_FOUND)
      // Only status 1 may move to 2, so a second request for the same report is refused.
      if (row.Status !== 1) return fail('当前状态不能申请报告')
      row.Status = 2
      return ok(null)
    }),
  )
}
