/**
 * Accounts: SMS codes, the phone and WeChat logins, the user's own record, profile and buying
 * motive, invitations, and deleting an account with what the run kept for it.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { BoundedMap } from '../bounded'
import { payload, slice, tokenOf, userIdOf, withLogin, type ServerContext } from '../context'
import { signedIn } from '../login'
import { Throttle } from '../throttle'
import { fail, notLoggedIn, ok } from '../reply'
import { isMobile, positiveInt, text } from '../query-fields'
import { USER_TYPE, addUser, removeUser, userByPhone } from '../seed/people'
import { bookingBook } from '../stores/bookings'
import { favoriteBook } from '../stores/favorites'
import { policyBook } from '../stores/policies'
import { imHub } from './im-hub'
import { OBJECT_FOLDER, isSafeKey } from './oss'
import type { MotiveItem } from '../../src/api/types'

function maskPhone(phone: string): string {
  return phone.slice(0, 3) + '****' + phone.slice(7)
}

/** How long a phone must wait between two code requests, as the login page's countdown shows. */
const CODE_INTERVAL_MS = 60 * 1000
/** Wrong codes allowed per phone, and per client address, before a lock-out of `LOCK_MS`. */
const WRONG_CODES_PER_PHONE = 5
const WRONG_CODES_PER_ADDRESS = 20
const LOCK_MS = 15 * 60 * 1000

/** The login's guards; a new code lifts no lock, as the code of a run never changes. */
export function codeGuards(ctx: ServerContext) {
  return slice(ctx, 'accounts:codeGuards', () => ({
    byPhone: new Throttle({ limit: WRONG_CODES_PER_PHONE, windowMs: LOCK_MS }),
    byAddress: new Throttle({ limit: WRONG_CODES_PER_ADDRESS, windowMs: LOCK_MS }),
    /** When each phone last asked for a code, in ms. */
    requested: new BoundedMap<string, number>(10000),
  }))
}

type CodeCheck = { ok: true } | { ok: false; message: string }

export function checkSmsCode(ctx: ServerContext, request: FastifyRequest, phone: string, code: unknown): CodeCheck {
  const guards = codeGuards(ctx)
  const given = text(code)
  if (!given) return { ok: false, message: '请输入验证码' }
  if (guards.byPhone.isLocked(phone) || guards.byAddress.isLocked(request.ip))
    return { ok: false, message: '验证码错误次数过多，请稍后再试' }
  if (given !== ctx.settings.smsCode) {
    guards.byPhone.fail(phone)
    guards.byAddress.fail(request.ip)
    return { ok: false, message: '验证码错误' }
  }
  guards.byPhone.clear(phone)
  return { ok: true }
}

/** Whether the phone asked for a code within the countdown; when not, the request is noted. */
function askedTooSoon(ctx: ServerContext, phone: string): boolean {
  const { requested } = codeGuards(ctx)
  const last = requested.get(phone)
  if (last !== undefined && Date.now() - last < CODE_INTERVAL_MS) return true
  requested.set(phone, Date.now())
  return false
}

/** The buying motive each user chose. */
function motives(ctx: ServerContext) {
  return slice(ctx, 'accounts:motives', () => new Map<number, number>())
}

const MAX_NICKNAME = 20
/** Where an avatar may live: the object store's folder and the picture host's own folders. */
const AVATAR_FOLDERS = [OBJECT_FOLDER, 'Pictures', 'Client']

/** A stored path of this server's pictures ("/Pictures/me.png", "Brokvo/20250916/a.jpg"); never an address elsewhere. */
function isAvatarPath(avatar: string): boolean {
  const path = avatar.startsWith('/') ? avatar.slice(1) : avatar
  return isSafeKey(path) && AVATAR_FOLDERS.includes(path.split('/')[0]) && path.includes('/')
}

export default function accounts(app: FastifyInstance, ctx: ServerContext) {
  app.post('/api/VerifyCode/Get', async (request) => {
    const { Phone, Type } = payload<{ Phone?: unknown; Type?: unknown }>(request.body)
    if (!isMobile(Phone)) return fail('请输入正确的手机号')
    const type = positiveInt(Type)
    if (type !== 1 && type !== 2) return fail('验证码类型无效')
    if (type === 2) {
      const userId = userIdOf(ctx, request)
      if (userId === undefined) return notLoggedIn()
      const holder = userByPhone(ctx, Phone)
      if (holder && holder.Id !== userId) return fail('该手机号已绑定其他账号')
    }
    if (askedTooSoon(ctx, Phone)) return fail('验证码发送过于频繁，请稍后再试')
    ctx.log(`SMS code for ${maskPhone(Phone)}: ${ctx.settings.smsCode}`)
    return ok(null, '验证码已发送')
  })

  app.post('/api/Users/LoginPhoneCode', async (request) => {
    const { Phone, Code } = payload<{ Phone?: unknown; Code?: unknown }>(request.body)
    if (!isMobile(Phone)) return fail('请输入正确的手机号')
    const check = checkSmsCode(ctx, request, Phone, Code)
    if (!check.ok) return fail(check.message)
    const user = userByPhone(ctx, Phone) ?? addUser(ctx, Phone)
    return ok({ ...user }, '登录成功', ctx.sessions.issue(user.Id))
  })

  // Neither login can be checked here: their codes are only good at WeChat's own servers.
  app.post('/api/Users/Login', async (request) => {
    const { Code } = payload<{ Code?: unknown }>(request.body)
    if (!text(Code)) return fail('缺少微信登录凭证')
    return fail('微信登录暂不可用，请使用手机号验证码登录')
  })

  app.post('/api/Users/LoginPhoneWx', async (request) => {
    const { Code, EncryptedData } = payload<{ Code?: unknown; EncryptedData?: unknown }>(request.body)
    if (!text(Code) || !text(EncryptedData)) return fail('缺少微信授权信息')
    return fail('微信手机号登录暂不可用，请使用手机号验证码登录')
  })

  const wxPhoneUnavailable = withLogin(ctx, (request) => {
    const { Code, EncryptedData } = payload<{ Code?: unknown; EncryptedData?: unknown }>(request.body)
    if (!text(Code) || !text(EncryptedData)) return fail('缺少微信授权信息')
    return fail('微信手机号授权暂不可用，请通过验证码修改手机号')
  })
  app.post('/api/Users/GetPhoneNumber', wxPhoneUnavailable)
  app.post('/api/Users/BindPhoneNumber', wxPhoneUnavailable)

  app.get(
    '/api/Users/GetUserInfo',
    signedIn(ctx, (_request, _reply, user) => ok({ ...user })),
  )

  app.post(
    '/api/Users/Logout',
    withLogin(ctx, (request, _reply, userId) => {
      ctx.sessions.revoke(tokenOf(request))
      imHub(ctx).forgetUser(String(userId))
      return ok(null, '已退出登录')
    }),
  )

  app.post(
    '/api/Users/Delete',
    signedIn(ctx, (_request, _reply, user) => {
      if (user.UserType === USER_TYPE.agent) return fail('经纪人账号请联系门店注销')
      removeUser(ctx, user.Id)
      forgetUser(ctx, user.Id)
      ctx.sessions.revokeUser(user.Id)
      return ok(null, '账号已注销')
    }),
  )

  app.post(
    '/api/Users/BindUserPhone',
    signedIn(ctx, (request, _reply, user) => {
      const { Phone, Code } = payload<{ Phone?: unknown; Code?: unknown }>(request.body)
      if (!isMobile(Phone)) return fail('请输入正确的手机号')
      if (Phone === user.Phone) return fail('新手机号与当前手机号相同')
      const holder = userByPhone(ctx, Phone)
      if (holder && holder.Id !== user.Id) return fail('该手机号已绑定其他账号')
      const check = checkSmsCode(ctx, request, Phone, Code)
      if (!check.ok) return fail(check.message)
      user.Phone = Phone
      user.BindPhone = Phone
      return ok(null, '手机号修改成功')
    }),
  )

  const MOTIVES = ['首次置业', '改善换房', '投资置业', '租房', '学区房']

  app.get('/api/Users/GetMotive', async (request) => {
    const chosen = motives(ctx).get(userIdOf(ctx, request) ?? 0)
    const Items: MotiveItem[] = MOTIVES.map((Name, i) => ({ Id: i + 1, Name, IsSelected: chosen === i + 1 }))
    return ok({ Items })
  })

  app.post(
    '/api/Users/SetMotive',
    withLogin(ctx, (request, _reply, userId) => {
      const motiveId = positiveInt(payload<{ MotiveId?: unknown }>(request.body).MotiveId)
      if (!motiveId || motiveId > MOTIVES.length) return fail('请选择购房目的')
      motives(ctx).set(userId, motiveId)
      return ok(null, '设置成功')
    }),
  )

  app.post(
    '/api/Users/UpdateNickNameAndAvt',
    signedIn(ctx, (request, _reply, user) => {
      const { AvatarUrl, NickName } = payload<{ AvatarUrl?: unknown; NickName?: unknown }>(request.body)
      const nickname = text(NickName)
      if (!nickname) return fail('请输入昵称')
      if (nickname.length > MAX_NICKNAME) return fail(`昵称不能超过${MAX_NICKNAME}个字`)
      const avatar = text(AvatarUrl)
      if (!avatar) return fail('请上传头像')
      if (!isAvatarPath(avatar)) return fail('头像地址无效')
      user.NickName = nickname
      user.Avt = avatar
      return ok(null, '个人信息已更新')
    }),
  )

  app.post(
    '/api/UserNewInvite/Generate',
    signedIn(ctx, (_request, _reply, user) => {
      const code = (user.Id * 7919 + 104729).toString(36).toUpperCase()
      const InviteText = `我在TalvoMirel找房，邀请你一起来看看，邀请码${code}`
      return ok({ InviteRouteUrl: `/pages/home/home?inviteCode=${code}`, InviteText })
    }),
  )

  app.post(
    '/api/Users/GetOpenId',
    signedIn(ctx, (request) => {
      if (!text(payload<{ Code?: unknown }>(request.body).Code)) return fail('缺少微信登录凭证')
      // The code is only good at WeChat's own servers, which this server cannot reach.
      return fail('微信授权暂不可用')
    }),
  )
}

/** What the run kept for a user whose account is gone, the messaging login with it. */
function forgetUser(ctx: ServerContext, userId: number) {
  imHub(ctx).forgetUser(String(userId))
  favoriteBook(ctx).delete(userId)
  motives(ctx).delete(userId)
  const book = bookingBook(ctx)
  book.rows = book.rows.filter((row) => row.UserId !== userId)
  const policies = policyBook(ctx)
  policies.rows = policies.rows.filter((row) => row.UserId !== userId)
}
