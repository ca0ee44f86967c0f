/** The seeded users a newcomer can log in as, each with what it shows, for the server log. */
import type { ServerContext } from './context'
import { bankBindings } from './domains/bank-desk'
import { people, userById } from './seed/people'
import { firstOwner } from './seed/user-centre'

export interface NewcomerAccount {
  role: string
  phone: string
  name: string
}

export function newcomerAccounts(ctx: ServerContext): NewcomerAccount[] {
  const owner = firstOwner(ctx)
  // The first binding supplies both the user id and the branch; with no bindings the empty array
  // leaves both undefined.
  const [bankUserId, branch] = [...bankBindings(ctx)][0] ?? []
  const bankUser = bankUserId === undefined ? undefined : userById(ctx, bankUserId)
  const agent = people(ctx).agents[0]
  // An account the seed lacks leaves an undefined entry that the filter drops, so the list holds
  // none to three accounts, in the order owner, bank user, agent.
  return [
    owner && { role: 'owner whose records fill the user centre', phone: owner.Phone, name: owner.NickName },
    bankUser && { role: `user bound to the bank branch ${branch?.BranchName ?? ''}`, phone: bankUser.Phone, name: bankUser.NickName },
    agent && { role: `agent of ${agent.StoreName}`, phone: agent.Phone, name: agent.Name },
  ].filter((account): account is NewcomerAccount => Boolean(account))
}
