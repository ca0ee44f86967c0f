/** Benefit tickets: a user's tickets, checking and redeeming a code, and the policy of a settled one. */
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { payload, slice, type ServerContext } from '../context'
import { signedIn } from '../login'
import { fail, ok, paged } from '../reply'
import { isIdentityNumber, isMobile, positiveInt, text, type Query } from '../query-fields'
import { Throttle } from '../throttle'
import type { UserRecord } from '../seed/people'
import { TICKET_STATUS, userCentre, type Ticket, type Row } from '../seed/user-centre'

/**
 * Signed-in users list their tickets, check or redeem a code and read a policy here. The ticket
 * objects of `userCentre` are the shared state: redeeming writes the holder, the status and the
 * insured person onto the found ticket, and the list and the policy route select by that holder.
 * Checking and redeeming both pass through `checkCode`, so wrong codes on either route count in
 * the same two throttles.
 */
const INSURER = { InsureProduct: '家庭财产综合保险', InsureCompany: '安和财产保险股份有限公司' }

/**
 * Leaves the insured person's data out of the list; a status without a label gives an empty
 * description.
 */
function ticketRow(ticket: Ticket): Row {
  return {
    Id: ticket.Id,
    Title: ticket.Title,
    TicketNumber: ticket.TicketNumber,
    Status: ticket.Status,
    StatusDesc: TICKET_STATUS[ticket.Status] ?? '',
  }
}

/**
 * Reached with Status 5 or 6. Status 5 fills the policy fields, so ticket QY000123 gets the
 * `InsureId` BXQY000123; Status 6 empties them and gives the reason in `InsureRemark`.
 */
function ticketDetail(ticket: Ticket): Row {
  const insured = ticket.Status === 5
  return {
    ...INSURER,
    InsureStatus: insured ? 1 : 0,
    InsureId: insured ? `BX${ticket.TicketNumber}` : '',
    Name: ticket.Insured?.Name ?? '',
    InsureBeginTime: ticket.InsureBeginTime,
    InsureEndTime: ticket.InsureEndTime,
    Address: ticket.Insured?.Address ?? '',
    InsureContent: insured ? '房屋主体、室内财产、水管爆裂、第三者责任' : '',
    Contributing: insured ? '每次事故绝对免赔额200元' : '',
    FlowJsonArray: insured ? ['/Pictures/ticket-flow-1.png', '/Pictures/ticket-flow-2.png'] : [],
    FileHttps: insured ? [{ Url: `/Pictures/ticket-policy-${ticket.Id}.pdf`, Name: '电子保单.pdf' }] : [],
    InsureRemark: insured ? '' : '投保信息与房屋信息不符，请联系客服',
  }
}

/** Why a code cannot be redeemed, or nothing when it can. */
function redeemRefusal(ticket: Ticket | undefined): string | undefined {
  if (!ticket) return '兑换码不存在'
  // Tested before the use check, so an expired ticket that has a holder is reported as expired.
  if (ticket.Status === 4) return '该兑换码已过期'
  // A free ticket needs both Status 1 and no holder; failing either counts as used.
  if (ticket.Status !== 1 || ticket.UserId) return '该兑换码已被使用'
  return undefined
}

/**
 * Wrong codes a user, and a client address, may try within `LOCK_MS` before the checks are
 * refused for the rest of it: accounts cost nothing, so the address is counted too.
 */
const WRONG_CODES_PER_USER = 10
const WRONG_CODES_PER_ADDRESS = 30
/**
 * Fifteen minutes in milliseconds, 900000, for both throttles.
 */
const LOCK_MS = 15 * 60 * 1000

export default function tickets(app: FastifyInstance, ctx: ServerContext) {
  const tickets = () => userCentre(ctx).tickets
  // The typed code is upper-cased, so qy000123 finds QY000123; stored numbers must therefore be
  // upper case.
  const byNumber = (value: unknown) => tickets().find((ticket) => ticket.TicketNumber === text(value).toUpperCase())
  const wrongCodes = slice(ctx, 'tickets:wrongCodes', () => ({
    byUser: new Throttle({ limit: WRONG_CODES_PER_USER, windowMs: LOCK_MS }),
    byAddress: new Throttle({ limit: WRONG_CODES_PER_ADDRESS, windowMs: LOCK_MS }),
  }))

  /** The refusal of a user's code, counted against the user and the address; a locked one is refused whatever the code. */
  const checkCode = (request: FastifyRequest, user: UserRecord, code: unknown) => {
    const key = String(user.Id)
    const { byUser, byAddress } = wrongCodes
    // Comes before the lookup, so a locked caller learns nothing about the code. Returning here
    // also means that tries made during the lock are not counted.
    if (byUser.isLocked(key) || byAddress.isLocked(request.ip)) return { refusal: '兑换码错误次数过多，请稍后再试' }
    const ticket = byNumber(code)
    const refusal = redeemRefusal(ticket)
    // Used and expired codes count as failures just like unknown ones; a good code does not clear
    // earlier failures here.
    if (refusal) {
      byUser.fail(key)
      byAddress.fail(request.ip)
    }
    return { ticket, refusal }
  }

  app.get(
    '/api/InsurancePackage/List',
    signedIn(ctx, (request, _reply, user) => {
      const query = request.query as Query
      // `filter` returns a new array, so `reverse` leaves the stored tickets in their order while
      // the last one is listed first.
      const rows = tickets()
        .filter((ticket) => ticket.UserId === user.Id)
        .reverse()
        .map(ticketRow)
      return paged(rows, query.Index, query.Size)
    }),
  )

  app.get(
    '/api/InsurancePackage/CheckTicek',
    signedIn(ctx, (request, _reply, user) => {
      // A check reserves nothing; the code may be gone by the time it is redeemed, which is why
      // PerfectData checks again.
      const { refusal } = checkCode(request, user, (request.query as Query).TicketNumber)
      return refusal ? fail(refusal) : ok(null, '兑换码可用')
    }),
  )

  app.post(
    '/api/InsurancePackage/PerfectData',
    signedIn(ctx, (request, _reply, user) => {
      const form = payload<{ TicketNumber?: unknown; Name?: unknown; Phone?: unknown; IDCard?: unknown; Address?: unknown }>(request.body)
      // The code is judged before the form, so a mistake in the name or phone is not counted as a
      // wrong code.
      const { ticket, refusal } = checkCode(request, user, form.TicketNumber)
      if (refusal) return fail(refusal)
      const name = text(form.Name)
      if (!name) return fail('请输入姓名')
      if (name.length > 20) return fail('姓名不能超过20个字')
      // A final x is accepted in either case and stored as X.
      const idCard = text(form.IDCard).toUpperCase()
      if (!idCard) return fail('请输入身份证号码')
      if (!isIdentityNumber(idCard)) return fail('身份证号码格式错误')
      const phone = text(form.Phone)
      if (!phone) return fail('请输入手机号码')
      if (!isMobile(phone)) return fail('手机号码格式错误')
      const address = text(form.Address)
      if (!address) return fail('请输入房屋地址')
      if (address.length > 200) return fail('房屋地址过长')
      // `ticket` is set here because `redeemRefusal` refuses an undefined one. The assignment
      // changes the stored ticket itself, and no `await` stands between the check and this write,
      // so two requests in one process cannot both redeem the code.
      Object.assign(ticket!, { UserId: user.Id, Status: 2, Insured: { Name: name, Phone: phone, IDCard: idCard, Address: address } })
      return ok(null, '提交成功，我们将尽快为您办理投保')
    }),
  )

  app.get(
    '/api/InsurancePackage/InsureDetails',
    signedIn(ctx, (request, _reply, user) => {
      // Id and holder are matched together, so another user's ticket answers exactly like an
      // unknown one.
      const ticket = tickets().find((row) => row.Id === positiveInt((request.query as Query).Id) && row.UserId === user.Id)
      if (!ticket) return fail('权益不存在')
      if (ticket.Status !== 5 && ticket.Status !== 6) return fail('保单尚未生成')
      return ok(ticketDetail(ticket))
    }),
  )
}
