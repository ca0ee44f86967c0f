/**
 * Accounts: SMS codes, the phone and WeChat logins, the user's own record, profile and buying
 * motive, invitations, and deleting an account with what the run kept for it.
 */
import type { FastifyInstance } from 'fastify'
import { payload, slice, tokenOf, userIdOf, withLogin, type ServerContext } from '../context'
import { signedIn } from '../login'
import { fail, notLoggedIn, ok } from '../reply'
import { isMobile, positiveInt, text } from '../query-fields'
import { USER_TYPE, addUser, removeUser, userByPhone } from '../seed/people'
import { bookingBook } from '../stores/bookings'
import { favoriteBook } from '../stores/favorites'
import { policyBook } from '../stores/policies'
import { imHub } from './im-hub'
import type { MotiveItem } from '../../src/api/types'

function maskPhone(phone: string): string {
  return phone.slice(0, 3) + '****' + phone.slice(7)
}

/** Wrong SMS codes per phone; too many and the phone must ask for a new code first. */
const MAX_CODE_ATTEMPTS = 5

function codeAttempts(ctx: ServerContext) {
  return slice(ctx, 'accounts:codeAttempts', () => new Map<string, number>())
}

type CodeCheck = { ok: true } | { ok: false; message: string }

function checkSmsCode(ctx: ServerContext, phone: string, code: unknown): CodeCheck {
  const attempts = codeAttempts(ctx)
  const given = text(code)
  if (!given) return { ok: false, message: '请输入验证码' }
  if ((attempts.get(phone) ?? 0) >= MAX_CODE_ATTEMPTS) return { ok: false, message: '验证码错误次数过多，请重新获取' }
  if (given !== ctx.settings.smsCode) {
    attempts.set(phone, (attempts.get(phone) ?? 0) + 1)
    return { ok: false, message: '验证码错误' }
  }
  attempts.delete(phone)
  return { ok: true }
}

/** The buying motive each user chose. */
function motives(ctx: ServerContext) {
  return slice(ctx, 'accounts:motives', () => new Map<number, number>())
}

const MAX_NICKNAME = 20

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
    codeAttempts(ctx).delete(Phone)
    ctx.log(`SMS code for ${maskPhone(Phone)}: ${ctx.settings.smsCode}`)
    return ok(null, '验证码已发送')
  })

  app.post('/api/Users/LoginPhoneCode', async (request) => {
    const { Phone, Code } = payload<{ Phone?: unknown; Code?: unknown }>(request.body)
    if (!isMobile(Phone)) return fail('请输入正确的手机号')
    const check = checkSmsCode(ctx, Phone, Code)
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
    withLogin(ctx, (request) => {
      ctx.sessions.revoke(tokenOf(request))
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
      const check = checkSmsCode(ctx, Phone, Code)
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
      if (!/^(\/|https?:\/\/)?[\w\-./%]+$/i.test(avatar)) return fail('头像地址无效')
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
