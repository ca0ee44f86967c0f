/**
 * What the home tab and the search pages read besides the listings: the standing of estates and
 * projects on the ranking boards, and the agent each seeded user is bound to.
 */
import { slice, type ServerContext } from '../context'
import { Random } from '../random'
import { estates } from './estates'
import { listings } from './listings'
import { people, USER_TYPE } from './people'

/** Views and deals of the last month, the numbers the popularity and deals boards order by. */
export interface Standing {
  saleViews: number
  rentViews: number
  saleDeals: number
  rentDeals: number
}

export interface HomeSeed {
  /** By estate id. */
  estates: Map<number, Standing>
  /** By project id; only the sale figures count. */
  projects: Map<number, Standing>
  /** The agent (`BUserId`) a user is bound to, by user id. */
  bindings: Map<number, number>
}

function standing(random: Random): Standing {
  return { saleViews: random.int(0, 5000), rentViews: random.int(0, 3000), saleDeals: random.int(0, 60), rentDeals: random.int(0, 90) }
}

function makeHomeSeed(ctx: ServerContext): HomeSeed {
  const random = new Random(ctx.settings.seed * 31 + 7)
  const estateStandings = new Map(estates(ctx).map((estate) => [estate.Id, standing(random)]))
  const projectStandings = new Map(listings(ctx).newHouse.map((project) => [project.row.Id, standing(random)]))
  const { users, agents } = people(ctx)
  const bindings = new Map<number, number>()
  // Every other seeded ordinary user has an agent of their own; new accounts have none.
  const ordinary = [...users.values()].filter((user) => user.UserType === USER_TYPE.ordinary)
  ordinary.forEach((user, n) => {
    if (n % 2 === 0 && agents.length) bindings.set(user.Id, random.pick(agents).BUserId)
  })
  return { estates: estateStandings, projects: projectStandings, bindings }
}

export function homeSeed(ctx: ServerContext): HomeSeed {
  return slice(ctx, 'seed:home', () => makeHomeSeed(ctx))
}

/** The agent bound to a user; 0 when there is none. */
export function boundAgentOf(ctx: ServerContext, userId: number): number {
  return homeSeed(ctx).bindings.get(userId) ?? 0
}

/** Binds a user to an agent for the rest of the run, as an agent's invitation does. */
export function bindAgent(ctx: ServerContext, userId: number, bUserId: number): void {
  homeSeed(ctx).bindings.set(userId, bUserId)
}
