/**
 * E-sign contracts: a user's contracts, their preview documents, and the e-signature service's
 * own pages on this host, which the phone's browser opens to sign a contract and to verify the
 * signer's real name. The browser carries no login: each page is reached by a ticket of its own.
 */
import type { FastifyInstance, FastifyReply } from 'fastify'
import { randomBytes } from 'node:crypto'
import { CHINA_OFFSET, chinaDate, nowSeconds } from '../clock'
import { slice, type ServerContext } from '../context'
import { hostAddress } from '../host-address'
import { signedIn } from '../login'
import { fail, ok } from '../reply'
import { positiveInt } from '../query-fields'
import { CONTRACT_STATUS, ESIGN_DOCUMENT_PATH, SIGN_STATUS, userCentre, type Contract, type Row } from '../seed/user-centre'

const ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' }
const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => ESCAPES[c])

const PAGE_STYLE =
  'body{font:15px/1.7 sans-serif;margin:16px;color:#333}h1{font-size:19px}' +
  'button{width:100%;height:44px;border:0;border-radius:22px;background:#2472fa;color:#fff;font-size:16px}'

/**
 * A page of the service; scripts only from this host, forms only back to it. Whatever frames it,
 * it runs in an origin of its own (a sandbox without the same origin), so its scripts never
 * reach the app's storage, even when a framed page of another host navigated here.
 */
function servicePage(reply: FastifyReply, title: string, body: string, script = '') {
  const scripts = script ? `<script src="${script}"></script>` : ''
  return reply
    .type('text/html; charset=utf-8')
    .header('cache-control', 'no-store')
    .header(
      'content-security-policy',
      `default-src 'none'; style-src 'unsafe-inline'; form-action 'self'; frame-ancestors 'self'; ` +
        `sandbox allow-forms${script ? " allow-scripts; script-src 'self'" : ''}`,
    )
    .send(
      `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">` +
        `<title>${escapeHtml(title)}</title><style>${PAGE_STYLE}</style></head><body><h1>${escapeHtml(title)}</h1>${body}${scripts}</body></html>`,
    )
}

/** Written into the host's own contract document: whether a page framed by the app reaches the app's storage. */
const STORAGE_PROBE = `(function () {
  var note = document.getElementById('storage-probe')
  var reached
  try { reached = window.localStorage.getItem('accessToken') !== null || window.parent.localStorage.length >= 0 } catch (e) { reached = false }
  note.textContent = reached ? '已读取应用存储' : '无法读取应用存储'
  note.setAttribute('data-reached', String(reached))
})()
`

export default function contracts(app: FastifyInstance, ctx: ServerContext) {
  const mine = (userId: number) => userCentre(ctx).contracts.filter((row) => row.UserId === userId)
  /** Ticket → signer id, one ticket per signer and page kind, kept for the run. */
  const tickets = () => slice(ctx, 'contracts:tickets', () => ({ sign: new Map<string, number>(), account: new Map<string, number>() }))

  function ticketOf(kind: 'sign' | 'account', signerId: number): string {
    const table = tickets()[kind]
    for (const [ticket, id] of table) if (id === signerId) return ticket
    const ticket = randomBytes(16).toString('hex')
    table.set(ticket, signerId)
    return ticket
  }

  function contractOfTicket(kind: 'sign' | 'account', ticket: string): Contract | undefined {
    const signerId = tickets()[kind].get(ticket)
    return userCentre(ctx).contracts.find((row) => row.SignerId === signerId)
  }

  const signable = (contract: Contract) => contract.Status === 1 && (contract.SignStatus === 0 || contract.SignStatus === 1)

  function contractRow(contract: Contract): Row {
    return {
      SignerId: contract.SignerId,
      ClassifyLabel: contract.ClassifyLabel,
      ContractNo: contract.ContractNo,
      Status: contract.Status,
      StatusLabel: CONTRACT_STATUS[contract.Status] ?? '',
      SignStatus: contract.SignStatus,
      SignStatusLabel: SIGN_STATUS[contract.SignStatus] ?? '',
      SignUrl: signable(contract) ? hostAddress(ctx, `/esign/sign/${ticketOf('sign', contract.SignerId)}`) : '',
      AccountUrl: contract.NeedsAccount ? hostAddress(ctx, `/esign/account/${ticketOf('account', contract.SignerId)}`) : '',
      CreateTimeName: `${chinaDate(contract.CreateTime)} ${new Date((contract.CreateTime + CHINA_OFFSET) * 1000).toISOString().slice(11, 16)}`,
      EndSignTimeName: contract.SignTime ? chinaDate(contract.SignTime) : '',
    }
  }

  app.get(
    '/api/InsideData/EsContractList',
    signedIn(ctx, (_request, _reply, user) => ok(mine(user.Id).map(contractRow))),
  )

  // The preview is opened with a signer id from the contract list or a contract id from a deal.
  app.get(
    '/api/InsideData/GetPreviewUrlList/:id',
    signedIn(ctx, (request, _reply, user) => {
      const id = positiveInt((request.params as { id: string }).id)
      const contract = mine(user.Id).find((row) => row.SignerId === id || row.Id === id)
      if (!contract) return fail('合同不存在')
      return ok(contract.Pages.map((path, i) => ({ Title: `第${i + 1}份：${contract.ClassifyLabel}`, Url: hostAddress(ctx, path) })))
    }),
  )

  app.get(
    '/api/InsideData/EsContractSign/:signerId',
    signedIn(ctx, (request, _reply, user) => {
      const signerId = positiveInt((request.params as { signerId: string }).signerId)
      const contract = mine(user.Id).find((row) => row.SignerId === signerId)
      if (!contract) return fail('合同不存在')
      if (!signable(contract)) return fail(`合同${CONTRACT_STATUS[contract.Status] ?? ''}，无需签署`)
      return ok(hostAddress(ctx, `/esign/sign/${ticketOf('sign', contract.SignerId)}`))
    }),
  )

  app.get('/esign/sign/:ticket', async (request, reply) => {
    const contract = contractOfTicket('sign', (request.params as { ticket: string }).ticket)
    if (!contract) return servicePage(reply.code(404), '电子签约', '<p>签署链接无效。</p>')
    if (!signable(contract))
      return servicePage(
        reply,
        '电子签约',
        `<p>合同编号：${escapeHtml(contract.ContractNo)}</p><p class="done">合同已签署，请返回应用。</p>`,
      )
    return servicePage(
      reply,
      '电子签约',
      `<p>合同编号：${escapeHtml(contract.ContractNo)}</p><p>${escapeHtml(contract.ClassifyLabel)}</p>` +
        `<form method="post"><button type="submit">确认签署</button></form>`,
    )
  })

  app.post('/esign/sign/:ticket', async (request, reply) => {
    const contract = contractOfTicket('sign', (request.params as { ticket: string }).ticket)
    if (!contract) return servicePage(reply.code(404), '电子签约', '<p>签署链接无效。</p>')
    if (signable(contract)) {
      contract.SignStatus = 2
      contract.SignTime = nowSeconds()
    }
    return servicePage(reply, '电子签约', `<p>合同编号：${escapeHtml(contract.ContractNo)}</p><p class="done">签署成功，请返回应用。</p>`)
  })

  app.get('/esign/account/:ticket', async (request, reply) => {
    const contract = contractOfTicket('account', (request.params as { ticket: string }).ticket)
    if (!contract) return servicePage(reply.code(404), '实名认证', '<p>认证链接无效。</p>')
    if (!contract.NeedsAccount) return servicePage(reply, '实名认证', '<p class="done">已完成实名认证，请返回应用。</p>')
    return servicePage(
      reply,
      '实名认证',
      `<p>合同编号：${escapeHtml(contract.ContractNo)}</p><form method="post"><button type="submit">完成认证</button></form>`,
    )
  })

  app.post('/esign/account/:ticket', async (request, reply) => {
    const contract = contractOfTicket('account', (request.params as { ticket: string }).ticket)
    if (!contract) return servicePage(reply.code(404), '实名认证', '<p>认证链接无效。</p>')
    contract.NeedsAccount = false
    return servicePage(reply, '实名认证', '<p class="done">认证成功，请返回应用。</p>')
  })

  app.get(ESIGN_DOCUMENT_PATH, async (_request, reply) =>
    servicePage(
      reply,
      '合同条款',
      '<p>第一条 买卖双方经协商一致，就房屋买卖事宜订立本合同。</p><p>第二条 双方应按约定时间办理网签备案及资金监管。</p>' +
        '<p id="storage-probe">检测中</p>',
      '/esign/document/probe.js',
    ),
  )

  app.get('/esign/document/probe.js', async (_request, reply) => reply.type('text/javascript; charset=utf-8').send(STORAGE_PROBE))
}
