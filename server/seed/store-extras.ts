/**
 * What the store and agent pages read beyond the seeded people: a store's hours and surroundings
 * picture, an agent's years of service, specialism, the kinds served and the store's district.
 */
import type { ServerContext } from '../context'
import { people, type Agent, type Store } from './people'

const HOURS = ['09:00-21:00', '08:30-20:30', '09:00-20:00']

export function businessHours(store: Store): string {
  return HOURS[store.Id % HOURS.length]
}

export function mapImageUrl(store: Store): string {
  return `/Pictures/store-map-${store.Id}.png`
}

export interface AgentExtras {
  agent: Agent
  store: Store | undefined
  /** Whole years. */
  ServiceDuration: number
  /** The specialism, 1 to 6. */
  TagsId: number
  /** 1 second-hand, 2 rental. */
  HouseTypes: number[]
}

const KINDS_SERVED = [[1], [2], [1, 2]]

export function agentExtras(ctx: ServerContext): AgentExtras[] {
  const { agents, stores } = people(ctx)
  return agents.map((agent, n) => ({
    agent,
    store: stores.find((store) => store.Id === agent.StoreId),
    // Spread over every band of the years menu: under 3, 3 to 5, above 5.
    ServiceDuration: 1 + ((n * 5) % 9),
    TagsId: 1 + (n % 6),
    HouseTypes: KINDS_SERVED[n % KINDS_SERVED.length],
  }))
}
