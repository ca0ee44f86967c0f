/** Insurance: the benefit packages, ordering a policy, a holder's policies and their refunds. */
import type { FastifyInstance } from 'fastify'
import { randomBytes } from 'node:crypto'
import { nowSeconds } from '../clock'
import { payload, withLogin, type ServerContext } from '../context'
import { fail, ok } from '../reply'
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
  if (draft.InsuredName.length > 20) return '参保人姓名不能超过20个字'
  if (!draft.InsuredPersonId) return '请输入身份证号'
  if (!isIdentityNumber(draft.InsuredPersonId)) return '身份证号格式错误'
  if (!draft.InsuredPhone) return '请输入手机号码'
  if (!isMobile(draft.InsuredPhone)) return '手机号码格式错误'
  if (!draft.Address) return '请输入房屋地址'
  if (!PACKAGES.some((p) => p.Id === draft.TypeId)) return '权益包不存在'
  return draft
}

/** What the platform payment is handed; no payment provider answers here, so orders stay unpaid. */
function paymentParams(policy: Policy) {
  const pack = PACKAGES.find((p) => p.Id === policy.TypeId)
  return {
    OrderNo: `HSP${String(policy.Id).padStart(8, '0')}`,
    Amount: pack?.Costs ?? 0,
    TimeStamp: String(nowSeconds()),
    NonceStr: randomBytes(8).toString('hex'),
  }
}

export default function insurance(app: FastifyInstance, ctx: ServerContext) {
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
      const draft = policyDraft(form, earlier)
      if (typeof draft === 'string') return fail(draft)
      const policy = earlier ? Object.assign(earlier, draft, { Title: PACKAGES.find((p) => p.Id === draft.TypeId)!.Title }) : policyRecord({ Id: book.nextId++, UserId: userId, ...draft })
      if (!earlier) book.rows.push(policy)
      return ok(paymentParams(policy), '', policy.Id)
    }),
  )

  app.get(
    '/api/HouseSecurityPolicy/List',
    withLogin(ctx, (_request, _reply, userId) => {
      const rows = policyBook(ctx).rows.filter((row) => row.UserId === userId).reverse().map(policyRow)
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
