// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { itNeedsALogin, seededOwner, useTestServer } from '../test-support/helpers'
import { userCentre } from '../seed/user-centre'

const server = useTestServer()
const { call, loginToken } = server

const owner = () => seededOwner(server.ctx)

describe('the login check', () => {
  itNeedsALogin(server, [{ method: 'GET', url: '/api/InsideData/EsContractList' }])
})

describe('contracts', () => {
  it('the preview opens by signer id or contract id, the signing page only while signing is open', async () => {
    const token = await loginToken(owner().Phone)
    const rows = (await call({ method: 'GET', url: '/api/InsideData/EsContractList', token })).Data
    // A filled SignUrl marks a row whose signing is open, an empty one a row where it is closed.
    // The seed must give this owner both kinds, or the reads of SignerId below throw.
    const open = rows.find((row: { SignUrl: string }) => row.SignUrl)
    const closed = rows.find((row: { SignUrl: string }) => !row.SignUrl)
    // The stored contract is found through the list row's SignerId, which gives the test both ids
    // to try against the same preview route.
    const contract = userCentre(server.ctx).contracts.find((row) => row.SignerId === open.SignerId)!
    for (const id of [contract.SignerId, contract.Id]) {
      const pages = await call({ method: 'GET', url: `/api/InsideData/GetPreviewUrlList/${id}`, token })
      expect(pages.Data[0].Url).toMatch(/^http:\/\/.+\/Pictures\//)
    }
    expect((await call({ method: 'GET', url: `/api/InsideData/EsContractSign/${open.SignerId}`, token })).Data).toMatch(/^http/)
    expect((await call({ method: 'GET', url: `/api/InsideData/EsContractSign/${closed.SignerId}`, token })).Success).toBe(false)
  })
})

describe('the e-signature pages', () => {
  it('signing and the real-name check in the browser change what the list answers', async () => {
    const token = await loginToken(owner().Phone)
    const list = async () => (await call({ method: 'GET', url: '/api/InsideData/EsContractList', token })).Data
    // The row needs both links, because the test follows each of them and then expects both to be
    // empty.
    const row = (await list()).find((r: { SignUrl: string; AccountUrl: string }) => r.SignUrl && r.AccountUrl)
    const signing = (await call({ method: 'GET', url: `/api/InsideData/EsContractSign/${row.SignerId}`, token })).Data
    // inject calls the app without a network, so just the path of the absolute link is used. No
    // token goes with it: the ticket in the path is enough to open the page.
    const page = await server.app.inject({ method: 'GET', url: new URL(signing).pathname })
    expect(page.body).toContain(row.ContractNo)
    expect(page.body).toContain('确认签署')
    // A GET on this path shows the page, and a POST to the same path signs. The next POST does the
    // same for the real-name check.
    expect((await server.app.inject({ method: 'POST', url: new URL(signing).pathname })).statusCode).toBe(200)
    expect((await server.app.inject({ method: 'POST', url: new URL(row.AccountUrl).pathname })).statusCode).toBe(200)
    // The list is fetched again because the earlier row is an old answer. The match is by
    // SignerId, since a search for filled links would no longer find this row.
    const after = (await list()).find((r: { SignerId: number }) => r.SignerId === row.SignerId)
    expect(after).toMatchObject({ SignStatus: 2, SignStatusLabel: '已签署', SignUrl: '', AccountUrl: '' })
    expect(after.EndSignTimeName).not.toBe('')
  })

  it('a made-up ticket opens no signing page and signs nothing', async () => {
    // Both kinds of ticket are tried, since signing and the account check have separate routes.
    expect((await server.app.inject({ method: 'POST', url: '/esign/sign/0000' })).statusCode).toBe(404)
    expect((await server.app.inject({ method: 'POST', url: '/esign/account/0000' })).statusCode).toBe(404)
  })
})

describe("the e-sign service's pages on this host", () => {
  // The list mixes a document with two made-up tickets, so the policy header is expected on the
  // answers to unknown tickets too.
  it.each(['/esign/document/terms.html', '/esign/sign/0000', '/esign/account/0000'])(
    '%s runs in a sandbox of its own origin, whatever frames it',
    async (url) => {
      // String() turns a missing header into the text "undefined", so the test fails at
      // toBeDefined below instead of throwing on split.
      const policy = String((await server.app.inject({ method: 'GET', url })).headers['content-security-policy'])
      const sandbox = policy.split('; ').find((directive) => directive.startsWith('sandbox'))
      expect(sandbox).toBeDefined()
      // Without allow-same-origin the browser gives the page an opaque origin, so its scripts
      // can't reach this host's storage or the page that frames it. Adding that word to the
      // directive would undo this.
      expect(sandbox).not.toContain('allow-same-origin')
    },
  )
})
