/**
 * The bank desk: which app user is bound to which branch account. One seeded ordinary user is
 * bound from the start, to a branch whose name holds an "&".
 */
import type { FastifyInstance } from 'fastify'
import { slice, type ServerContext } from '../context'
import { signedIn } from '../login'
import { ok } from '../reply'
import { people, USER_TYPE } from '../seed/people'

export interface BranchAccount {
  Id: number
  BranchName: string
}

/** The seeded branch accounts; the second ordinary user is signed in to the first. */
const BRANCHES: BranchAccount[] = [
  { Id: 301, BranchName: '鹭江银行思明&湖滨支行' },
  { Id: 302, BranchName: '鹭江银行集美支行' },
]

/** App user id to the branch account it is signed in to. */
export function bankBindings(ctx: ServerContext): Map<number, BranchAccount> {
  return slice(ctx, 'bank:bindings', () => {
    const bindings = new Map<number, BranchAccount>()
    const bound = [...people(ctx).users.values()].filter((user) => user.UserType === USER_TYPE.ordinary)[1]
    if (bound) bindings.set(bound.Id, BRANCHES[0])
    return bindings
  })
}

export default function bankDesk(app: FastifyInstance, ctx: ServerContext) {
  app.get(
    '/api/Accept/GetIsLongin',
    signedIn(ctx, (_request, _reply, user) => {
      const branch = bankBindings(ctx).get(user.Id)
      return branch ? ok({ ...branch }) : ok(null, '未登录银行账号')
    }),
  )
}
