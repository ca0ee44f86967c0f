/**
 * The bank desk: which app user is bound to which branch account, the desk sign-in, its log-out
 * and password change. One seeded ordinary user is bound from the start, to a branch whose name
 * holds an "&". Passwords are kept only as salted hashes and compared in constant time.
 */
import type { FastifyInstance } from 'fastify'
import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto'
import { slice, type ServerContext } from '../context'
import { signedIn } from '../login'
import { fail, ok } from '../reply'
import { people, USER_TYPE } from '../seed/people'

export interface BranchAccount {
  Id: number
  BranchName: string
}

interface DeskAccount {
  branch: BranchAccount
  accountName: string
  salt: Buffer
  hash: Buffer
}

/** The seeded branch accounts and their sign-in names; the second ordinary user is signed in to the first. */
export const BRANCHES: { branch: BranchAccount; accountName: string }[] = [
  { branch: { Id: 301, BranchName: '鹭江银行思明&湖滨支行' }, accountName: 'siming' },
  { branch: { Id: 302, BranchName: '鹭江银行集美支行' }, accountName: 'jimei' },
  { branch: { Id: 303, BranchName: '鹭江银行海沧支行' }, accountName: 'haicang' },
]

export const MIN_PASSWORD_LENGTH = 6

const hashOf = (password: string, salt: Buffer) => scryptSync(password, salt, 32)

function withPassword(account: DeskAccount, password: string): DeskAccount {
  const salt = randomBytes(16)
  return { ...account, salt, hash: hashOf(password, salt) }
}

const passwordMatches = (account: DeskAccount, password: string) => timingSafeEqual(hashOf(password, account.salt), account.hash)

function deskAccounts(ctx: ServerContext): Map<number, DeskAccount> {
  return slice(ctx, 'bank:accounts', () => {
    ctx.log(`Bank desk password of every branch account: ${ctx.settings.bankDeskPassword}`)
    const empty = Buffer.alloc(0)
    return new Map(BRANCHES.map(({ branch, accountName }) => [branch.Id, withPassword({ branch, accountName, salt: empty, hash: empty }, ctx.settings.bankDeskPassword)]))
  })
}

/** App user id to the branch account it is signed in to. */
export function bankBindings(ctx: ServerContext): Map<number, BranchAccount> {
  return slice(ctx, 'bank:bindings', () => {
    const bindings = new Map<number, BranchAccount>()
    const bound = [...people(ctx).users.values()].filter((user) => user.UserType === USER_TYPE.ordinary)[1]
    if (bound) bindings.set(bound.Id, BRANCHES[0].branch)
    return bindings
  })
}

const text = (value: unknown) => (typeof value === 'string' ? value : '')
const formOf = (body: unknown): Record<string, unknown> => {
  const data = (body as { Data?: unknown } | undefined)?.Data
  return data && typeof data === 'object' ? (data as Record<string, unknown>) : {}
}

/** Why a password change is refused; the empty text when it may go ahead. */
function passwordChangeProblem(account: DeskAccount, form: Record<string, unknown>): string {
  const [old, next, verify] = [text(form.OldPassWord), text(form.NewPassWord), text(form.VerifyPassWord)]
  if (!passwordMatches(account, old)) return '旧密码错误'
  if (next.length < MIN_PASSWORD_LENGTH) return `新密码至少为${MIN_PASSWORD_LENGTH}位`
  if (verify !== next) return '两次密码不一致'
  return ''
}

export default function bankDesk(app: FastifyInstance, ctx: ServerContext) {
  app.get(
    '/api/Accept/GetIsLongin',
    signedIn(ctx, (_request, _reply, user) => {
      const branch = bankBindings(ctx).get(user.Id)
      return branch ? ok({ ...branch }) : ok(null, '未登录银行账号')
    }),
  )

  app.post(
    '/api/Accept/Longin',
    signedIn(ctx, (request, _reply, user) => {
      const form = formOf(request.body)
      const name = text(form.AccountName)
      const password = text(form.PassWord)
      if (!name || !password) return fail('请输入账号和密码')
      const account = [...deskAccounts(ctx).values()].find((candidate) => candidate.accountName === name)
      if (!account || !passwordMatches(account, password)) return fail('账号或密码错误')
      bankBindings(ctx).set(user.Id, account.branch)
      return ok({ ...account.branch }, '登录成功')
    }),
  )

  app.get(
    '/api/Accept/LogOut',
    signedIn(ctx, (_request, _reply, user) => {
      if (!bankBindings(ctx).delete(user.Id)) return fail('未登录银行账号')
      return ok(null, '退出成功')
    }),
  )

  app.post(
    '/api/Accept/UpdatePass',
    signedIn(ctx, (request, _reply, user) => {
      const branch = bankBindings(ctx).get(user.Id)
      const accounts = deskAccounts(ctx)
      const account = branch && accounts.get(branch.Id)
      if (!account) return fail('未登录银行账号')
      const form = formOf(request.body)
      const problem = passwordChangeProblem(account, form)
      if (problem) return fail(problem)
      accounts.set(account.branch.Id, withPassword(account, text(form.NewPassWord)))
      return ok(null, '修改成功')
    }),
  )
}
