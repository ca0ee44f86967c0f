// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useTestServer } from './test-support/helpers'
import { newcomerAccounts } from './newcomer-accounts'
import { NEWCOMER_PHONES, USER_TYPE } from './seed/people'

const server = useTestServer()

describe('the seeded users a newcomer is told of', () => {
  it('are the owner, the bank-bound user and an agent, on the phones the README names', () => {
    // Only the first word of each role is compared, because the rest carries branch and store
    // names from the seed. The order matters as well.
    expect(newcomerAccounts(server.ctx).map(({ role, phone }) => [role.split(' ')[0], phone])).toEqual([
      ['owner', NEWCOMER_PHONES.owner],
      ['user', NEWCOMER_PHONES.bankUser],
      ['agent', NEWCOMER_PHONES.agent],
    ])
  })

  it('each is what it is said to be once logged in with its phone', async () => {
    // Each role's claim is checked through what the account gets after login: the owner has sale
    // favourites, the bank user has a branch binding, and the agent's user record has the agent
    // type.
    const owner = await server.login(NEWCOMER_PHONES.owner)
    const favourites = await server.call({ method: 'GET', url: '/api/UserFavorite/Count', token: owner.token })
    expect(favourites.Data.SaleCount).toBeGreaterThan(0)
    const bankUser = await server.login(NEWCOMER_PHONES.bankUser)
    const binding = await server.call({ method: 'GET', url: '/api/Accept/GetIsLongin', token: bankUser.token })
    expect(binding.Data).toMatchObject({ BranchName: expect.any(String) })
    expect((await server.login(NEWCOMER_PHONES.agent)).user.UserType).toBe(USER_TYPE.agent)
  })
})
