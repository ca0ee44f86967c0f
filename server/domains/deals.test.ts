// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { itAnswersWithoutALogin, itNeedsALogin, seededOwner, useTestServer } from '../test-support/helpers'
import { DEAL_WITHOUT_BANK_PHONE, userCentre } from '../seed/user-centre'
import { userById } from '../seed/people'

/**
 * Drives the deal, bank-branch and evaluation routes through one shared test server. The server's
 * context is read directly to pick seeded rows that fit each case, and the routes are then called
 * with a token of the row's owner or of somebody else. The evaluation case is a chain: a deal
 * without an evaluation is chosen, one incomplete form is refused, the complete one is saved, and
 * the deal list then supplies the id under which the saved row is read back.
 */
const server = useTestServer()
const { call, loginToken } = server

const owner = () => seededOwner(server.ctx)

describe('the login check', () => {
  // This route stands for the ones wrapped in signedIn; the tag list below is registered without
  // that wrapper.
  itNeedsALogin(server, [{ method: 'GET', url: '/api/Mortgage/GetHasIdentity' }])

  itAnswersWithoutALogin(server, [{ method: 'GET', url: '/api/Mortgage/Tags' }])
})

describe('deals and evaluations', () => {
  it("the contract people are the token holder's, whatever user id the request names", async () => {
    // A deal with a contract id is needed, since the lookup compares both the id and the number
    // with the deal.
    const deal = userCentre(server.ctx).deals.find((row) => row.UserId === owner().Id && row.ContractId)!
    const query = `UserId=${owner().Id}&ContractNo=${deal.ContractNo}&ContractId=${deal.ContractId}`
    const stranger = await call({ method: 'GET', url: `/api/InsideData/GetContract?${query}`, token: await loginToken() })
    expect(stranger.Success).toBe(false)
    // UserId=1 contradicts the token on purpose: the owner's deal must still be found, because the
    // route never reads that field.
    const mine = await call({
      method: 'GET',
      url: `/api/InsideData/GetContract?UserId=1&ContractNo=${deal.ContractNo}&ContractId=${deal.ContractId}`,
      token: await loginToken(owner().Phone),
    })
    expect(mine.Data).toMatchObject({ BranchId: deal.BranchId, AgentId: deal.AgentId, AgentName: expect.any(String) })
  })

  // The two card numbers differ only in their last character. The weighted sum of the first 17
  // digits is 178, and 178 mod 11 is 2, which calls for the check character X, so the one ending
  // in 0 is refused. The lower-case x also shows that the route raises the number to upper case
  // before checking it.
  it('deals need a bound identity; a valid identity card binds it', async () => {
    const token = await loginToken()
    expect((await call({ method: 'GET', url: '/api/Mortgage/List?Index=1&Size=10', token })).Success).toBe(false)
    const wrong = await call({
      method: 'POST',
      url: '/api/Mortgage/SetIdentity',
      body: { Data: { CardNo: '350203198501010010', CardType: 1 } },
      token,
    })
    expect(wrong).toMatchObject({ Success: false, Message: '证件号码格式错误' })
    await call({ method: 'POST', url: '/api/Mortgage/SetIdentity', body: { Data: { CardNo: '35020319850101001x', CardType: 1 } }, token })
    expect((await call({ method: 'GET', url: '/api/Mortgage/GetHasIdentity', token })).Data.HasIdentity).toBe(true)
    // Success with an empty page, not a refusal: this user now has an identity but owns no deals.
    expect((await call({ method: 'GET', url: '/api/Mortgage/List?Index=1&Size=10', token })).Data.Source).toEqual([])
  })

  it('an evaluation needs all four scores, is saved once and is shown only to its author', async () => {
    const token = await loginToken(owner().Phone)
    const deals = (await call({ method: 'GET', url: '/api/Mortgage/List?Index=1&Size=10', token })).Data.Source
    // An already evaluated deal would be refused before its scores are looked at, so the deal must
    // have a contract and no evaluation yet.
    const deal = deals.find((row: { ContractId: number; ContractEvaluationId: number }) => row.ContractId && !row.ContractEvaluationId)
    // Three scores are valid and the fourth is null, so the check passes the first three and must
    // report the store manager's attitude. The false AgentName is there to prove that the server
    // ignores it.
    const form = {
      ContractId: deal.ContractId,
      ContractNo: deal.ContractNo,
      AgentName: '冒名',
      AgentProfessionalCompetence: 5,
      AgentServiceAttitude: 4,
      StoreManagerProfessionalCompetence: 3,
      StoreManagerServiceAttitude: null,
      Description: null,
    }
    const missing = await call({ method: 'POST', url: '/api/ContractEvaluation/Add', body: { Data: form }, token })
    expect(missing).toMatchObject({ Success: false, Message: '请对店长服务态度进行评分' })

    // Succeeds only if the refused form above left no evaluation behind on the deal.
    expect(
      (
        await call({
          method: 'POST',
          url: '/api/ContractEvaluation/Add',
          body: { Data: { ...form, StoreManagerServiceAttitude: 2 } },
          token,
        })
      ).Success,
    ).toBe(true)
    const again = await call({
      method: 'POST',
      url: '/api/ContractEvaluation/Add',
      body: { Data: { ...form, StoreManagerServiceAttitude: 2 } },
      token,
    })
    expect(again.Message).toBe('该合同已评价')

    // Adding an evaluation answers with no data, so its id has to come from the deal's row in the
    // list.
    const evaluationId = (await call({ method: 'GET', url: '/api/Mortgage/List?Index=1&Size=10', token })).Data.Source.find(
      (row: { Id: number }) => row.Id === deal.Id,
    ).ContractEvaluationId
    const saved = await call({ method: 'GET', url: `/api/ContractEvaluation/MyEvaluation?Id=${evaluationId}`, token })
    // Score 5 reads back as 超赞 and score 2 as 较差; the null description stays null instead of
    // becoming an empty text.
    expect(saved.Data).toMatchObject({
      AgentProfessionalCompetenceName: '超赞',
      StoreManagerServiceAttitudeName: '较差',
      Description: null,
    })
    expect(saved.Data.AgentName).not.toBe('冒名')
    expect(
      (await call({ method: 'GET', url: `/api/ContractEvaluation/MyEvaluation?Id=${evaluationId}`, token: await loginToken() })).Success,
    ).toBe(false)
  })
})

describe('the deal list of the third owner and its banks', () => {
  // The owner is found through the last seeded deal, so these cases depend on the seed keeping
  // that person's deals at the end.
  const thirdOwner = () => userById(server.ctx, userCentre(server.ctx).deals.at(-1)!.UserId)!

  it('twelve deals page as ten and two, in every state', async () => {
    const token = await loginToken(thirdOwner().Phone)
    const page = async (Index: number) => (await call({ method: 'GET', url: `/api/Mortgage/List?Index=${Index}&Size=10`, token })).Data
    const [first, second] = [await page(1), await page(2)]
    expect([first.Source.length, second.Source.length, second.Index]).toEqual([10, 2, 2])
    // The first ten rows alone must show all four states; the second page is not counted.
    expect(new Set(first.Source.map((row: { Status: number }) => row.Status))).toEqual(new Set([1, 2, 3, 4]))
  })

  it("the bank of one's own deal is answered, one branch without a number; another's deal is refused", async () => {
    const token = await loginToken(thirdOwner().Phone)
    // Uses the third owner's token unless a call passes another one.
    const bank = (id: number, as = token) => call({ method: 'GET', url: `/api/Accept/GetBank?Id=${id}`, token: as })
    const noPhone = await bank(DEAL_WITHOUT_BANK_PHONE)
    expect(noPhone.Data).toMatchObject({ BranchName: expect.stringMatching(/支行$/), Mobile: '' })
    // The deal with the next id must belong to the same owner too, or the route would refuse it.
    const next = await bank(DEAL_WITHOUT_BANK_PHONE + 1)
    expect(next.Data.Mobile).toMatch(/^0592-\d{7}$/)
    const othersDeal = userCentre(server.ctx).deals.find((deal) => deal.UserId === owner().Id)!
    expect((await bank(othersDeal.Id)).Success).toBe(false)
  })
})
