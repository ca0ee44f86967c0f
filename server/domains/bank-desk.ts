/**
 * The bank desk: which app user is bound to which branch account, the desk sign-in, its log-out
 * and password change, and the loan orders of the bound branch. One seeded ordinary user is bound
 * from the start, to a branch whose name holds an "&". Passwords are kept only as salted hashes,
 * hashed off the server's thread and compared in constant time; wrong ones lock the account and
 * the client address out for a while, as wrong SMS codes do.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { randomBytes, scrypt, timingSafeEqual } from 'node:crypto'
import { promisify } from 'node:util'
import { slice, type ServerContext } from '../context'
import { Throttle } from '../throttle'
import { signedIn } from '../login'
import { chinaMidnight } from '../clock'
import { pageQuery, text as queryText, wholeNumber } from '../query-fields'
import { fail, ok } from '../reply'
import { TEXT_LIMITS } from '../form-limits'
import { ORDER_STATUS_TEXT, seedLoanOrders, type LoanOrder } from '../seed/loan-orders'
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
/** The branch whose long list of new orders the order-page benchmark pages through. */
export const LONG_LIST_BRANCH = 303
const LONG_LIST_ORDERS = 300
const ORDER_PAGE_SIZE = 10
const NOT_YOUR_BRANCH = '无权查看该分行订单'
const DAY = 86400

/** Wrong passwords allowed per account, and per client address, before a lock-out of `LOCK_MS`. */
const WRONG_PASSWORDS_PER_ACCOUNT = 5
const WRONG_PASSWORDS_PER_ADDRESS = 20
const LOCK_MS = 15 * 60 * 1000
const LOCKED = '密码错误次数过多，请稍后再试'

const scryptAsync = promisify(scrypt) as (password: string, salt: Buffer, length: number) => Promise<Buffer>
const hashOf = (password: string, salt: Buffer) => scryptAsync(password, salt, 32)

async function withPassword(account: Omit<DeskAccount, 'salt' | 'hash'>, password: string): Promise<DeskAccount> {
  const salt = randomBytes(16)
  return { ...account, salt, hash: await hashOf(password, salt) }
}

function deskAccounts(ctx: ServerContext): Promise<Map<number, DeskAccount>> {
  return slice(ctx, 'bank:accounts', async () => {
    ctx.log(`Bank desk password of every branch account: ${ctx.settings.bankDeskPassword}`)
    const accounts = await Promise.all(BRANCHES.map((account) => withPassword(account, ctx.settings.bankDeskPassword)))
    return new Map(accounts.map((account) => [account.branch.Id, account]))
  })
}

/** The desk's guards; the right password lifts no lock. */
function passwordGuards(ctx: ServerContext) {
  return slice(ctx, 'bank:passwordGuards', () => ({
    byAccount: new Throttle({ limit: WRONG_PASSWORDS_PER_ACCOUNT, windowMs: LOCK_MS }),
    byAddress: new Throttle({ limit: WRONG_PASSWORDS_PER_ADDRESS, windowMs: LOCK_MS }),
  }))
}

type PasswordCheck = 'right' | 'wrong' | 'locked'

/**
 * Checks a password of the named account (undefined: no such account). The try counts as wrong
 * before the hash is made, so that tries sent at once cannot all pass the lock; a right one takes
 * its count back.
 */
async function checkPassword(
  ctx: ServerContext,
  request: FastifyRequest,
  name: string,
  account: DeskAccount | undefined,
  password: string,
): Promise<PasswordCheck> {
  const { byAccount, byAddress } = passwordGuards(ctx)
  if (byAccount.isLocked(name) || byAddress.isLocked(request.ip)) return 'locked'
  byAccount.fail(name)
  byAddress.fail(request.ip)
  const hash = await hashOf(password, account?.salt ?? randomBytes(16))
  if (!account || !timingSafeEqual(hash, account.hash)) return 'wrong'
  byAccount.clear(name)
  byAddress.forgive(request.ip)
  return 'right'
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

export function loanOrders(ctx: ServerContext): LoanOrder[] {
  return slice(ctx, 'bank:orders', () =>
    seedLoanOrders(
      ctx.settings.seed,
      BRANCHES.map(({ branch }) => branch.Id),
      LONG_LIST_BRANCH,
      LONG_LIST_ORDERS,
    ),
  )
}

const DATE = /^\d{4}-\d{2}-\d{2}$/

/** The bound branch's orders the query asks for, newest deal first; undefined for a query that cannot be read. */
function ordersOf(ctx: ServerContext, bankId: number, query: Record<string, unknown>): LoanOrder[] | undefined {
  const status = wholeNumber(query.Status)
  const [start, end] = [queryText(query.StartSignTime), queryText(query.EndSignTime)]
  if (!status.ok || (start && !DATE.test(start)) || (end && !DATE.test(end))) return undefined
  const contract = queryText(query.ContractNo)
  const service = queryText(query.UserName)
  const from = start ? chinaMidnight(start) : -Infinity
  const until = end ? chinaMidnight(end) + DAY : Infinity
  return loanOrders(ctx)
    .filter((order) => order.BankId === bankId && (status.value === undefined || order.Status === status.value))
    .filter((order) => order.ContractNo.includes(contract) && order.UserName.includes(service))
    .filter((order) => order.SignTime >= from && order.SignTime < until)
    .sort((a, b) => b.SignTime - a.SignTime || b.Id - a.Id)
}

/** What a take (1) or a reject (2) may act on: state 1 is taken, states 1, 2 and 4 are rejected. */
const MAY_DISPOSE: Record<number, number[]> = { 1: [1], 2: [1, 2, 4] }

const text = (value: unknown) => (typeof value === 'string' ? value : '')
const formOf = (body: unknown): Record<string, unknown> => {
  const data = (body as { Data?: unknown } | undefined)?.Data
  return data && typeof data === 'object' ? (data as Record<string, unknown>) : {}
}

/** Why a password change is refused; the empty text when it may go ahead. */
async function passwordChangeProblem(
  ctx: ServerContext,
  request: FastifyRequest,
  account: DeskAccount,
  form: Record<string, unknown>,
): Promise<string> {
  const [old, next, verify] = [text(form.OldPassWord), text(form.NewPassWord), text(form.VerifyPassWord)]
  const check = await checkPassword(ctx, request, account.accountName, account, old)
  if (check === 'locked') return LOCKED
  if (check === 'wrong') return '旧密码错误'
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
    signedIn(ctx, async (request, _reply, user) => {
      const form = formOf(request.body)
      const name = text(form.AccountName)
      const password = text(form.PassWord)
      if (!name || !password) return fail('请输入账号和密码')
      const account = [...(await deskAccounts(ctx)).values()].find((candidate) => candidate.accountName === name)
      const check = await checkPassword(ctx, request, name, account, password)
      if (check === 'locked') return fail(LOCKED)
      if (check === 'wrong' || !account) return fail('账号或密码错误')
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
    signedIn(ctx, async (request, _reply, user) => {
      const bindings = bankBindings(ctx)
      const branch = bindings.get(user.Id)
      const accounts = await deskAccounts(ctx)
      const account = branch && accounts.get(branch.Id)
      if (!account) return fail('未登录银行账号')
      const form = formOf(request.body)
      const problem = await passwordChangeProblem(ctx, request, account, form)
      if (problem) return fail(problem)
      accounts.set(account.branch.Id, await withPassword(account, text(form.NewPassWord)))
      // Whoever signed in with the old password must sign in again with the new one.
      for (const [userId, bound] of bindings) if (bound.Id === account.branch.Id && userId !== user.Id) bindings.delete(userId)
      return ok(null, '修改成功')
    }),
  )

  app.get(
    '/api/Accept/List',
    signedIn(ctx, (request, _reply, user) => {
      const query = request.query as Record<string, unknown>
      const branch = bankBindings(ctx).get(user.Id)
      const asked = wholeNumber(query.BankId)
      if (!branch || !asked.ok || (asked.value !== undefined && asked.value !== branch.Id)) return fail(NOT_YOUR_BRANCH)
      const page = pageQuery(query, ORDER_PAGE_SIZE)
      if (!page.ok) return fail(page.message)
      const rows = ordersOf(ctx, branch.Id, query)
      if (!rows) return fail('查询条件有误')
      const { index, size } = page.value
      const Source = rows.slice((index - 1) * size, index * size).map(({ BankId: _bank, DisposeReason: _reason, ...row }) => row)
      return ok({ Source, Index: index })
    }),
  )

  app.post(
    '/api/Accept/DisposeOrder',
    signedIn(ctx, (request, _reply, user) => {
      const branch = bankBindings(ctx).get(user.Id)
      if (!branch) return fail(NOT_YOUR_BRANCH)
      const form = formOf(request.body)
      const order = loanOrders(ctx).find((candidate) => candidate.Id === Number(form.Id) && candidate.BankId === branch.Id)
      if (!order) return fail('订单不存在')
      const type = Number(form.Type)
      const reason = text(form.DisposeReason)
      if (type === 2 && !reason) return fail('请输入拒单原因')
      if (reason.length > TEXT_LIMITS.reason) return fail(`拒单原因不能超过${TEXT_LIMITS.reason}个字`)
      if (!MAY_DISPOSE[type]?.includes(order.Status)) return fail('该订单已处理')
      order.Status = type === 1 ? 2 : 3
      order.StatusMessage = ORDER_STATUS_TEXT[order.Status]
      if (type === 2) order.DisposeReason = reason
      return ok(null, type === 1 ? '接单成功' : '拒单成功')
    }),
  )
}
