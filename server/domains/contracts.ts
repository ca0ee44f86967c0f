/** E-sign contracts: a user's contracts, their preview pages and the signing page while signing is open. */
import type { FastifyInstance } from 'fastify'
import { CHINA_OFFSET, chinaDate } from '../clock'
import type { ServerContext } from '../context'
import { hostAddress } from '../host-address'
import { signedIn } from '../login'
import { fail, ok } from '../reply'
import { positiveInt } from '../query-fields'
import { CONTRACT_STATUS, SIGN_STATUS, userCentre, type Contract, type Row } from '../seed/user-centre'

function contractRow(ctx: ServerContext, contract: Contract): Row {
  const signable = contract.Status === 1 && (contract.SignStatus === 0 || contract.SignStatus === 1)
  return {
    SignerId: contract.SignerId,
    ClassifyLabel: contract.ClassifyLabel,
    ContractNo: contract.ContractNo,
    Status: contract.Status,
    StatusLabel: CONTRACT_STATUS[contract.Status] ?? '',
    SignStatus: contract.SignStatus,
    SignStatusLabel: SIGN_STATUS[contract.SignStatus] ?? '',
    SignUrl: signable ? hostAddress(ctx, `/Pictures/esign-sign-${contract.SignerId}.png`) : '',
    AccountUrl: contract.NeedsAccount ? hostAddress(ctx, `/Pictures/esign-account-${contract.SignerId}.png`) : '',
    CreateTimeName: `${chinaDate(contract.CreateTime)} ${new Date((contract.CreateTime + CHINA_OFFSET) * 1000).toISOString().slice(11, 16)}`,
    EndSignTimeName: contract.SignTime ? chinaDate(contract.SignTime) : '',
  }
}

export default function contracts(app: FastifyInstance, ctx: ServerContext) {
  const mine = (userId: number) => userCentre(ctx).contracts.filter((row) => row.UserId === userId)

  app.get(
    '/api/InsideData/EsContractList',
    signedIn(ctx, (_request, _reply, user) => ok(mine(user.Id).map((contract) => contractRow(ctx, contract)))),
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
      const row = contractRow(ctx, contract)
      if (!row.SignUrl) return fail(`合同${row.StatusLabel}，无需签署`)
      return ok(row.SignUrl)
    }),
  )
}
