/**
 * What every domain filter bar shares: the current city, filling the location menu with the
 * city's districts and subway lines, reading a tag screen, the quick-tag row, presets and
 * selections made from outside the bar.
 */
import { defineComponent } from 'vue'
import type { Id } from '@/api/types'
import { getArea, getSubway, type AreaRow, type SubwayLine, type TagCategory, type TagScreen } from '@/api/lookup'
import { rowsOf, type HttpResponse, type PagedList } from '@/lib/http'
import { appendToGroup, districtNode, hasEntries, lineNode, type FilterMenu, type FilterOption, type LocationNode } from './filter-menu'
import { markMenu, type FilterQuery } from './filter-query'
import { presetOf, type Preset } from './filter-presets'

export { DEFAULT_CITY_ID, currentCityId } from '@/lib/current-city'

type Reply<T> = Promise<HttpResponse<T>>

export { rowsOf }

/** The tag screen of a reply with `Code` 0 and a `Data` record. */
export function screenOf(res: HttpResponse<TagScreen> | undefined): TagScreen | undefined {
  const data = res?.data?.Code === 0 ? res.data.Data : undefined
  return data && typeof data === 'object' && !Array.isArray(data) ? data : undefined
}

export interface LocationSources {
  /** The city's districts; the areas of the city by default. */
  districts?: (cityId: Id) => Reply<PagedList<AreaRow>>
  /** Whether the subway lines are asked for after the districts. */
  subway?: boolean
}

/**
 * Appends the city's districts, then its subway lines, to a location menu. The lines are asked
 * for once the districts request has settled either way, so a failed districts request still
 * leaves the lines; no failure escapes.
 */
export function loadLocation(groups: LocationNode[], cityId: Id, sources: LocationSources = {}): Promise<void> {
  const districts = sources.districts ?? ((id: Id) => getArea(id))
  return districts(cityId)
    .then((res) => appendToGroup(groups, 'area', rowsOf<AreaRow>(res).map(districtNode)))
    .catch(() => undefined)
    .then(() => {
      if (sources.subway === false) return
      return getSubway(cityId)
        .then((res) => appendToGroup(groups, 'subway', rowsOf<SubwayLine>(res).map(lineNode)))
        .catch(() => undefined)
    })
}

/** Asks for a tag screen and fills from it; resolves once the reply has settled either way. */
export function loadScreen(request: () => Reply<TagScreen>, fill: (screen: TagScreen) => void): Promise<void> {
  return request()
    .then((res) => {
      const screen = screenOf(res)
      if (screen) fill(screen)
    })
    .catch(() => undefined)
}

export interface QuickTags {
  /** The query key; empty until filled. */
  code: string
  children: FilterOption[]
}

export function fillQuickTags(quick: QuickTags, group: TagCategory | undefined, code: string): void {
  if (!hasEntries(group)) return
  quick.code = code
  for (const item of group.Childern) quick.children.push({ id: item.Id, name: item.Name, selected: false })
}

/** {key: the selected quick tags' ids joined by ","}, or an empty record when none is selected. */
export function quickTagQuery(quick: QuickTags): Record<string, string> {
  const ids = quick.children.filter((tag) => tag.selected).map((tag) => tag.id)
  return ids.length ? { [quick.code]: ids.join(',') } : {}
}

/** A tag a page shows beside the list, chosen from outside the bar. */
export interface OutsideTag {
  Name: string
  Code: string
  Id: Id
}

interface Mark {
  menu: number
  code: string
  ids: Id[]
}

interface Engine {
  toggleSelect(index: number): void
  setTitle(index: number, name: string, code: string, id: Id): void
  setTitleMultiple(index: number, name: string, code: string, ids: Id[]): void
}

/**
 * The methods pages call on a domain bar and the bar's own bookkeeping. A bar holds the engine
 * under the ref "filter", its menus in `data`, and names its preset table in `presetTable`.
 */
export const domainFilterBar = defineComponent({
  emits: ['onFilters', 'onButtons', 'onShow'],
  data() {
    return {
      data: [] as FilterMenu[],
      open: false,
      filterTags: { code: '', children: [] } as QuickTags,
      /** Choices from outside whose records have not arrived yet. */
      marks: [] as Mark[],
      screenSettled: false,
      waitingPreset: null as Preset | null,
    }
  },
  methods: {
    engine(): Engine | undefined {
      return this.$refs.filter as Engine | undefined
    },
    presetTable(): Readonly<Record<string, Preset>> {
      return {}
    },
    toggleSelect(index: number) {
      this.engine()?.toggleSelect(index)
    },
    onOpen(value: boolean) {
      this.open = value
      this.$emit('onShow', value)
    },
    onFilters(query: FilterQuery) {
      this.$emit('onFilters', query)
    },
    tapQuickTag(tag: FilterOption) {
      tag.selected = !tag.selected
      this.$emit('onButtons', quickTagQuery(this.filterTags))
    },
    /** Marks now what is there, and keeps the mark for records that arrive later. */
    mark(menu: number, code: string, ids: Id[]) {
      if (!markMenu(this.data[menu], code, ids)) this.marks.push({ menu, code, ids })
    },
    remark() {
      this.marks = this.marks.filter((m) => !markMenu(this.data[m.menu], m.code, m.ids))
    },
    /** Fills a location menu's groups for the city, then marks what waited for its records. */
    fillLocation(groups: LocationNode[], cityId: Id, sources?: LocationSources): Promise<void> {
      return loadLocation(groups, cityId, sources).then(() => this.remark())
    },
    /** Fills the menus from the tag screen, then applies what waited for it. */
    fillScreen(request: () => Reply<TagScreen>, fill: (screen: TagScreen) => void): Promise<void> {
      return loadScreen(request, fill).then(() => this.screenArrived())
    },
    setFilterData(index: number, tag: OutsideTag) {
      if (!tag || typeof tag !== 'object') return
      this.mark(index, tag.Code, [tag.Id])
      this.engine()?.setTitle(index, tag.Name, tag.Code, tag.Id)
      this.$emit('onFilters', { [tag.Code]: tag.Id })
    },
    /** A preset waits for the tag screen, so that its options exist when it marks them. */
    setFilter(name: unknown) {
      const preset = presetOf(this.presetTable(), name)
      if (!preset) return
      if (this.screenSettled) this.applyPreset(preset)
      else this.waitingPreset = preset
    },
    applyPreset(preset: Preset) {
      if (preset.menu === 'quick') {
        for (const tag of this.filterTags.children) if (preset.ids.some((id) => String(id) === String(tag.id))) tag.selected = true
      } else {
        this.mark(preset.menu, preset.code, preset.ids)
        if (preset.ids.length > 1) this.engine()?.setTitleMultiple(preset.menu, preset.title, preset.code, preset.ids)
        else this.engine()?.setTitle(preset.menu, preset.title, preset.code, preset.ids[0])
      }
      this.$emit('onFilters', { ...preset.payload })
    },
    screenArrived() {
      this.screenSettled = true
      this.remark()
      const waiting = this.waitingPreset
      this.waitingPreset = null
      if (waiting) this.applyPreset(waiting)
    },
  },
})
