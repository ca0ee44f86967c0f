/** Insurance: the benefit packages, ordering a policy, a holder's policies and their refunds. */
import type { FastifyInstance } from 'fastify'
import { randomBytes } from 'node:crypto'
import { BoundedMap, pushBounded } from '../bounded'
import { nowSeconds } from '../clock'
import { payload, slice, withLogin, type ServerContext } from '../context'
import { ROW_LIMITS, TEXT_LIMITS, overLongText, rowLimitRefusal } from '../form-limits'
import { fail, ok, type ApiReply } from '../reply'
import { isIdentityNumber, isMobile, positiveInt, text, type Query } from '../query-fields'
import { PACKAGES, labelled, policyBook, policyRecord, type Policy } from '../stores/policies'
import type { SecurityPolicyRow } from '../../src/api/types'

/** A policy as its holder sees it listed: the identity number and phone stay on the server. */
function policyRow({ UserId: _user, InsuredPersonId: _id, InsuredPhone: _phone, ...row }: Policy): SecurityPolicyRow {
  return row
}

type PolicyDraft = Pick<Policy, 'InsuredName' | 'InsuredPersonId' | 'InsuredPhone' | 'Address' | 'TypeId'>

function policyDraft(form: Record<string, unknown>, earlier?: Policy): PolicyDraft | string {
  const pick = (key: keyof PolicyDraft) => (key in form && text(form[key]) !== '' ? text(form[key]) : text(earlier?.[key]))
  const draft = {
    InsuredName: pick('InsuredName'),
    InsuredPersonId: pick('InsuredPersonId').toUpperCase(),
    InsuredPhone: pick('InsuredPhone'),
    Address: pick('Address'),
    TypeId: positiveInt(pick('TypeId')) ?? 0,
  }
  if (!draft.InsuredName) return '请输入参保人姓名'
  const tooLong = overLongText(draft, [
    ['InsuredName', TEXT_LIMITS.name, '参保人姓名'],
    ['Address', TEXT_LIMITS.address, '房屋地址'],
  ])
  if (tooLong) return tooLong
  if (!draft.InsuredPersonId) return '请输入身份证号'
  if (!isIdentityNumber(draft.InsuredPersonId)) return '身份证号格式错误'
  if (!draft.InsuredPhone) return '请输入手机号码'
  if (!isMobile(draft.InsuredPhone)) return '手机号码格式错误'
  if (!draft.Address) return '请输入房屋地址'
  if (!PACKAGES.some((p) => p.Id === draft.TypeId)) return '权益包不存在'
  return draft
}

/**
 * What the platform payment is handed. Its `Package` names a prepaid order made for the policy's
 * holder alone, as the payment service makes one for its payer: the stand-in pays nothing else.
 */
function paymentParams(ctx: ServerContext, policy: Policy) {
  const pack = PACKAGES.find((p) => p.Id === policy.TypeId)
  const prepayId = randomBytes(16).toString('hex')
  payments(ctx).prepaid.set(prepayId, { policyId: Number(policy.Id), userId: policy.UserId })
  return {
    OrderNo: orderNoOf(policy),
    Amount: pack?.Costs ?? 0,
    TimeStamp: String(nowSeconds()),
    NonceStr: randomBytes(8).toString('hex'),
    Package: `prepay_id=${prepayId}`,
  }
}

export interface PaymentAttempt {
  OrderNo: string
  result: 'paid' | 'failed' | 'open' | 'refused'
}

const orderNoOf = (policy: Policy) => `HSP${String(policy.Id).padStart(8, '0')}`

/** Attempts and prepaid orders the run keeps, the newest. */
const KEPT_ATTEMPTS = 1000
const KEPT_PREPAID = 10000

/** The payments the stand-in was asked for, the prepaid orders it knows, and the answers it still holds back. */
export function payments(ctx: ServerContext) {
  return slice(ctx, 'payments', () => ({
    attempts: [] as PaymentAttempt[],
    prepaid: new BoundedMap<string, { policyId: number; userId: number }>(KEPT_PREPAID),
    held: new Set<() => void>(),
  }))
}

/** The policy a payment's prepaid order was made for, while that order's payer still holds it. */
function prepaidPolicy(ctx: ServerContext, form: Record<string, unknown>): Policy | undefined {
  const prepayId = /^prepay_id=([0-9a-f]{32})$/.exec(text(form.Package))?.[1]
  const prepaid = prepayId === undefined ? undefined : payments(ctx).prepaid.get(prepayId)
  if (!prepaid) return undefined
  const policy = policyBook(ctx).rows.find((row) => row.Id === prepaid.policyId && row.UserId === prepaid.userId)
  return policy && orderNoOf(policy) === text(form.OrderNo) ? policy : undefined
}

/**
 * The payment provider's stand-in: it charges an order once, as the setting says. A payment of a
 * paid order, or one while another of the same order is open, is refused.
 */
function pay(ctx: ServerContext, body: unknown): ApiReply<unknown> | Promise<ApiReply<unknown>> {
  const state = payments(ctx)
  const policy = prepaidPolicy(ctx, payload(body))
  // An order the stand-in never made leaves no trace, so that no stranger's tries fill its record.
  if (!policy) return fail('订单不存在')
  const OrderNo = orderNoOf(policy)
  const open = state.attempts.some((attempt) => attempt.OrderNo === OrderNo && attempt.result === 'open')
  if (policy.PayStatus !== 0 || open) {
    pushBounded(state.attempts, { OrderNo, result: 'refused' }, KEPT_ATTEMPTS)
    return fail(open ? '该订单正在支付' : '该订单已支付')
  }
  const attempt: PaymentAttempt = { OrderNo, result: 'open' }
  pushBounded(state.attempts, attempt, KEPT_ATTEMPTS)
  if (ctx.settings.paymentResult === 'fail') {
    attempt.result = 'failed'
    return fail('支付失败')
  }
  if (ctx.settings.paymentResult === 'hang') {
    // Answered only when the server closes, so that it can close.
    return new Promise((resolve) => {
      const answer = () => resolve(fail('支付已关闭'))
      state.held.add(answer)
    })
  }
  attempt.result = 'paid'
  policy.PayStatus = 1
  labelled(policy)
  return ok(null, 'requestPayment:ok')
}

export default function insurance(app: FastifyInstance, ctx: ServerContext) {
  app.post('/pay-stand-in/pay', async (request) => pay(ctx, request.body))
  app.addHook('preClose', (done) => {
    for (const answer of payments(ctx).held) answer()
    done()
  })

  app.get('/api/HouseSecurityPolicy/InsureList', async () => ok({ Source: PACKAGES }))

  app.get('/api/HouseSecurityPolicy/InsureDetail', async (request) => {
    const pack = PACKAGES.find((p) => p.Id === positiveInt((request.query as Query).id))
    return pack ? ok(pack) : fail('权益包不存在')
  })

  app.post(
    '/api/HouseSecurityPolicy',
    withLogin(ctx, (request, _reply, userId) => {
      const form = payload(request.body)
      const book = policyBook(ctx)
      const orderId = positiveInt(form.Id)
      let earlier: Policy | undefined
      if (form.Id !== undefined && form.Id !== null && form.Id !== '') {
        earlier = book.rows.find((row) => row.Id === orderId && row.UserId === userId)
        if (!earlier) return fail('保单不存在')
        if (earlier.PayStatus !== 0) return fail('该保单无需支付')
      }
      // A payment again is for the stored order: its package (and so its price) stays as ordered.
      const draft = policyDraft(earlier ? { ...form, TypeId: earlier.TypeId } : form, earlier)
      if (typeof draft === 'string') return fail(draft)
      const full = earlier ? undefined : rowLimitRefusal(book.rows, userId, ROW_LIMITS.policies, '保单')
      if (full) return fail(full)
      const policy = earlier
        ? Object.assign(earlier, draft, { Title: PACKAGES.find((p) => p.Id === draft.TypeId)!.Title })
        : policyRecord({ Id: book.nextId++, UserId: userId, ...draft })
      if (!earlier) book.rows.push(policy)
      return ok(paymentParams(ctx, policy), '', policy.Id)
    }),
  )

  app.get(
    '/api/HouseSecurityPolicy/List',
    withLogin(ctx, (_request, _reply, userId) => {
      const rows = policyBook(ctx)
        .rows.filter((row) => row.UserId === userId)
        .reverse()
        .map(policyRow)
      return ok({ Source: rows, Count: rows.length, Index: 1 })
    }),
  )

  app.post(
    '/api/HouseSecurityPolicy/Refund/:id',
    withLogin(ctx, (request, _reply, userId) => {
      const id = positiveInt((request.params as { id: string }).id)
      const policy = policyBook(ctx).rows.find((row) => row.Id === id && row.UserId === userId)
      if (!policy) return fail('保单不存在')
      if (policy.Status !== 0 || policy.PayStatus !== 1) return fail('该保单不能退款')
      policy.Status = 3
      policy.PayStatus = 2
      labelled(policy)
      return ok(null, '退款申请已提交')
    }),
  )
}
