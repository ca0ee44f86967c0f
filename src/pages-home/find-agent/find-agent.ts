/**
 * The agent search's query, built alike by the page and by its opening, which asks the first
 * search at the tap; the page takes that answer only when its own first search is exactly the same.
 */
import type { Id } from '@/api/types'
import { getSeekEmployee } from '@/api/usedhouse'
import { currentCityId } from '@/lib/current-city'
import { earlyCall, type EarlyCalls, type Query } from '@/platform/router'

export interface AgentQuery {
  CityId?: Id
  HouseType: number
  TagsId: number
  NickName: string
  EstateId: Id
  EstateName: string
  DurationType?: unknown
  AreaId?: unknown
  PlateId?: unknown
}

/**
 * The search the page opens with, in the current city: of kind 0 (by name), or with the link's
 * `id` of kind 1 (by that estate, named `keyword`).
 */
export function openingSearch(entry: Query): { kind: number; query: AgentQuery } {
  const query = { HouseType: 1, TagsId: 0, NickName: '', EstateId: entry.id || 0, EstateName: entry.keyword || '', CityId: currentCityId() }
  return { kind: entry.id ? 1 : 0, query }
}

/** What a search sends: by name without the estate, by estate without the name. */
export function seekQuery(query: AgentQuery, kind: number): Partial<AgentQuery> {
  const sent: Partial<AgentQuery> = { ...query }
  if (kind === 0) {
    delete sent.EstateName
    delete sent.EstateId
  } else {
    delete sent.NickName
  }
  return sent
}

export function agentSearchOpening(entry: Query): Promise<EarlyCalls> {
  const { kind, query } = openingSearch(entry)
  return Promise.resolve({ agents: earlyCall(seekQuery(query, kind), getSeekEmployee) })
}
