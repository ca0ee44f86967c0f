// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { itNeedsALogin, seededOwner, useTestServer } from '../test-support/helpers'
import { userCentre } from '../seed/user-centre'

const server = useTestServer()
const { call, loginToken } = server

const owner = () => seededOwner(server.ctx)

describe('the login check', () => {
  itNeedsALogin(server, [
    { method: 'GET', url: '/api/InsideData/EsContractList' },
  ])
})

describe('contracts', () => {
  it('the preview opens by signer id or contract id, the signing page only while signing is open', async () => {
    const token = await loginToken(owner().Phone)
    const rows = (await call({ method: 'GET', url: '/api/InsideData/EsContractList', token })).Data
    const open = rows.find((row: { SignUrl: string }) => row.SignUrl)
    const closed = rows.find((row: { SignUrl: string }) => !row.SignUrl)
    const contract = userCentre(server.ctx).contracts.find((row) => row.SignerId === open.SignerId)!
    for (const id of [contract.SignerId, contract.Id]) {
      const pages = await call({ method: 'GET', url: `/api/InsideData/GetPreviewUrlList/${id}`, token })
      expect(pages.Data[0].Url).toMatch(/^http:\/\/.+\/Pictures\//)
    }
    expect((await call({ method: 'GET', url: `/api/InsideData/EsContractSign/${open.SignerId}`, token })).Data).toMatch(/^http/)
    expect((await call({ method: 'GET', url: `/api/InsideData/EsContractSign/${closed.SignerId}`, token })).Success).toBe(false)
  })
})
