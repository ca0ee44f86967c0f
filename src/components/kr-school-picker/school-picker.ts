/**
 * The school and estate pickers: what each kind asks the server and draws, how the pages of
 * rows of one search arrive, and what each kind answers its opener with.
 */
import { EstateList, GetSchooList, type EstateRow, type SchoolRow } from '@/api/estate'
import type { Id } from '@/api/types'
import { DEFAULT_CITY_ID } from '@/lib/filters/filter-bar'
import type { HttpResponse, PagedList } from '@/lib/http'
import { PAGE_SIZE } from '@/lib/paged-list'
import type { LoadMoreStatus } from '@/platform/load-more'
import { readJsonQuery } from '@/platform/router'
import { showToast } from '@/platform/ui'

/** One school, one estate, or any number of schools (the filter bar's school element). */
export type PickerKind = 'school-single' | 'estate-single' | 'school-multi'

/** A school or estate row as the server sent it (ids as numbers or texts); the multi-select picker adds `check`. */
export type PickerRow = Partial<Omit<SchoolRow, 'SchoolId'> & Omit<EstateRow, 'Id'>> & { SchoolId?: Id; Id?: Id; check?: boolean }

/** What a single picker answers. */
export interface PickResult {
  Name: string
  Id: Id
}

export type ChosenSchool = PickerRow & { SchoolId: Id }

export interface PickerQuery {
  Index: number
  Size: number
  Key: string
  CityId: Id
}

/** The footer under the rows: "loading" also while further pages are expected. */
export type PickerFooter = Extract<LoadMoreStatus, 'more' | 'loading' | 'noMore'>

export interface PickerSpec {
  request: (query: PickerQuery) => Promise<HttpResponse<PagedList<PickerRow>>>
  placeholder: string
  /** The small badge before the title; left out when empty. */
  badge: (row: PickerRow) => string
  title: (row: PickerRow) => string
  second: (row: PickerRow) => string
  multiple: boolean
}

const textOf = (value: unknown) => (value === undefined || value === null ? '' : String(value))

const SCHOOL_LINES = {
  request: (query: PickerQuery): Promise<HttpResponse<PagedList<PickerRow>>> => GetSchooList({ ...query }),
  placeholder: '请输入学校名称/地址',
  badge: (row: PickerRow) => textOf(row.TypeName),
  title: (row: PickerRow) => textOf(row.SchoolName),
  second: (row: PickerRow) => textOf(row.Address),
}

export const PICKER_SPECS: Record<PickerKind, PickerSpec> = {
  'school-single': { ...SCHOOL_LINES, multiple: false },
  'school-multi': { ...SCHOOL_LINES, multiple: true },
  'estate-single': {
    request: (query) => EstateList({ ...query }),
    placeholder: '请输入小区或商圈名称',
    badge: () => '',
    title: (row) => textOf(row.Title),
    second: (row) => textOf(row.AreaName),
    multiple: false,
  },
}

/** The answer of a single picker to a tapped row. */
export function pickResult(kind: PickerKind, row: PickerRow): PickResult {
  if (kind === 'estate-single') return { Name: textOf(row.Title), Id: row.Id as Id }
  return { Name: textOf(row.SchoolName), Id: row.SchoolId as Id }
}

const sameSchool = (a: unknown, b: unknown) => a !== undefined && a !== null && String(a) === String(b)

/** The schools chosen on entry, from `param`; an absent or unreadable one, or one not a list, is none. */
export function readChosen(param: string | undefined): ChosenSchool[] {
  const list = readJsonQuery<unknown>(param, [])
  if (!Array.isArray(list)) return []
  return list.filter((entry): entry is ChosenSchool => {
    if (!entry || typeof entry !== 'object') return false
    const id = (entry as { SchoolId?: unknown }).SchoolId
    return id !== undefined && id !== null && id !== ''
  })
}

/** Each loaded row is ticked when a school chosen on entry has its `SchoolId`. */
export function tickChosen(rows: PickerRow[], chosen: readonly ChosenSchool[]): PickerRow[] {
  return rows.map((row) => ({ ...row, check: chosen.some((school) => sameSchool(school.SchoolId, row.SchoolId)) }))
}

/**
 * What "确定" sends: the ticked loaded rows, and every school chosen on entry that is not
 * loaded (a search that does not list it must not drop it). A loaded row the user unticked is
 * dropped. The entry choices keep their order; rows ticked anew follow.
 */
export function confirmedSchools(rows: readonly PickerRow[], chosen: readonly ChosenSchool[]): PickerRow[] {
  const answer: PickerRow[] = []
  const seen = new Set<string>()
  const add = (row: PickerRow) => {
    const id = String(row.SchoolId)
    if (seen.has(id)) return
    seen.add(id)
    // A copy: the opener keeps the answer after this page, and its rows, are gone.
    answer.push({ ...row })
  }
  for (const school of chosen) {
    const row = rows.find((loaded) => sameSchool(loaded.SchoolId, school.SchoolId))
    if (!row) add({ ...school, check: true })
    else if (row.check) add(row)
  }
  for (const row of rows) if (row.check) add(row)
  return answer
}

/**
 * The rows of one search, a page at a time. Page 1 replaces the rows, later pages append; a
 * page shorter than `Size` is the last. A new search starts over at once, and the reply to an
 * earlier search (or an earlier keystroke) that arrives late is dropped.
 */
export class PickerFeed {
  query: PickerQuery
  rows: PickerRow[] = []
  footer: PickerFooter = 'more'
  /** A page is on its way; reaching the bottom meanwhile asks nothing more. */
  waiting = false
  /** Bumped by every restart, so that the replies of the search before are recognised. */
  private search = 0

  constructor(
    private readonly request: PickerSpec['request'],
    /** Applied to each page of rows as it arrives (the ticks of the multi-select picker). */
    private readonly prepare: (rows: PickerRow[]) => PickerRow[] = (rows) => rows,
    cityId: Id = DEFAULT_CITY_ID,
  ) {
    this.query = { Index: 1, Size: PAGE_SIZE, Key: '', CityId: cityId }
  }

  /** A new search text: page 1 of it, the rows emptied at once. */
  restart(key: string): Promise<void> {
    this.search++
    this.query.Key = key
    this.query.Index = 1
    this.rows = []
    return this.loadPage()
  }

  /** The next page, only while more pages are expected and none is on its way. */
  loadMore(): Promise<void> {
    if (this.footer !== 'loading' || this.waiting) return Promise.resolve()
    return this.loadPage()
  }

  loadPage(): Promise<void> {
    const search = this.search
    const asked = { ...this.query }
    this.footer = 'loading'
    this.waiting = true
    return this.request(asked).then(
      (res) => {
        if (search !== this.search) return
        this.waiting = false
        const reply = res.data
        if (reply?.Success !== true) return showToast({ title: reply?.Message ?? '', icon: 'error' })
        this.take(asked.Index, reply.Data)
      },
      () => {
        // A failed request changes nothing: the bottom asks for the same page again.
        if (search === this.search) this.waiting = false
      },
    )
  }

  private take(index: number, data: Partial<PagedList<PickerRow>> | null | undefined) {
    const source = Array.isArray(data?.Source) ? data.Source : []
    if (source.length) {
      const rows = this.prepare(source)
      if (index === 1) this.rows = rows
      else this.rows.push(...rows)
    }
    if (source.length < this.query.Size) {
      this.footer = 'noMore'
      return
    }
    const answered = Number(data?.Index)
    this.query.Index = (Number.isFinite(answered) && answered > 0 ? answered : index) + 1
  }
}
