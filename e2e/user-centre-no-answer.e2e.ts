/** A user-centre request that gets no reply takes its mask down, says "网络连接失败" and leaves nothing busy. */
import type { Page } from '@playwright/test'
import { test, expect, topPage, storeLogin, type TestServer } from './fixtures'
import { people, USER_TYPE } from '../server/seed/people'
import { userCentre } from '../server/seed/user-centre'

const users = (server: TestServer) => [...people(server.ctx).users.values()]
/**
 * Everyone who is not an agent counts here, so `n` runs over all other user types in the map's
 * order.
 */
const ordinary = (server: TestServer, n: number) => users(server).filter((user) => user.UserType !== USER_TYPE.agent)[n]

/**
 * One row of the table below. `phone` and `route` are functions because the table is built when
 * the module loads, before a test has its server and seed data.
 */
interface Case {
  name: string
  phone: (server: TestServer) => string
  route: (server: TestServer) => string
  /** The call that gets no reply. */
  path: string
  /** Readies the screen before the call that fails (nothing when it is the page's first call). */
  before?: (page: Page) => Promise<void>
  /** What sends the call; a second try must send it again. */
  act?: (page: Page) => Promise<void>
}

/**
 * Gives each of the four scores its first face, one after another, so that the evaluation is
 * filled in before it is sent.
 */
const faces = async (page: Page) => {
  for (const row of [
    'AgentProfessionalCompetence',
    'AgentServiceAttitude',
    'StoreManagerProfessionalCompetence',
    'StoreManagerServiceAttitude',
  ]) {
    await topPage(page).locator(`[data-score="${row}"] .evaluate-add__face`).first().click()
  }
}

const cases: Case[] = [
  {
    name: 'the contract list',
    phone: (s) => ordinary(s, 0).Phone,
    route: () => '/pages-user/user/contract',
    path: '/api/InsideData/EsContractList',
  },
  {
    name: 'signing a contract',
    phone: (s) => ordinary(s, 0).Phone,
    route: () => '/pages-user/user/contract',
    path: '/api/InsideData/EsContractSign/',
    // The button comes with the contract list, so this waits for that request to be answered
    // before the signing is tried.
    before: (page) => topPage(page).locator('.user-contract__sign').first().waitFor(),
    act: (page) => topPage(page).locator('.user-contract__sign').first().click(),
  },
  {
    name: 'the contract preview',
    phone: (s) => ordinary(s, 0).Phone,
    route: () => '/pages-user/user/contractDetail?id=9001',
    path: '/api/InsideData/GetPreviewUrlList/',
  },
  {
    name: 'binding an identity',
    phone: (s) => ordinary(s, 1).Phone,
    route: () => '/pages-user/user/get-identity',
    path: '/api/Mortgage/SetIdentity',
    before: (page) => topPage(page).getByPlaceholder('请输入证件号码').fill('11010519491231002X'),
    act: (page) => topPage(page).locator('.user-identity__submit').click(),
  },
  {
    name: 'the deal process',
    phone: (s) => ordinary(s, 0).Phone,
    route: (s) => `/pages-user/user/dealFollowDetail?id=${userCentre(s.ctx).deals[0].Id}`,
    path: '/api/Mortgage/Detail',
  },
  {
    name: 'sending an evaluation',
    phone: (s) => ordinary(s, 0).Phone,
    route: (s) => {
      const deal = userCentre(s.ctx).deals[0]
      // The page takes its deal as JSON in a single query value; the encoding keeps the quotes and
      // braces intact.
      return `/pages-user/evaluate/add?data=${encodeURIComponent(JSON.stringify({ id: deal.ContractId, contractNo: deal.ContractNo, userId: deal.UserId }))}`
    },
    path: '/api/ContractEvaluation/Add',
    before: async (page) => {
      // The names arrive with the page's data, so the faces are left alone until one is there.
      await expect(topPage(page).locator('.evaluate-add__name').first()).not.toBeEmpty()
      await faces(page)
    },
    act: (page) => topPage(page).locator('.evaluate-add__submit').click(),
  },
  {
    name: 'the promotion poster',
    phone: (s) => users(s).find((user) => user.UserType === USER_TYPE.agent)!.Phone,
    route: () => '/pages-user/user/myQrcode',
    path: '/api/Employee/MakeAgentPoster',
  },
]

for (const item of cases) {
  test(`${item.name}: no reply, the mask comes down with the network message`, async ({ page, server, open }) => {
    await storeLogin(page, server, item.phone(server))
    // Declared inside the test, so each case starts again with its own first call to refuse.
    let refused = 0
    await page.route(
      (url) => url.pathname.startsWith(item.path),
      (route) => {
        // The value before the increment is tested: 0 for the first matching call, which is cut
        // off, then 1 and up for later ones, which go through to the server.
        if (refused++ === 0) return route.abort('connectionrefused')
        return route.continue()
      },
    )
    // The route above has to be set by now: in cases without `act`, opening the page already sends
    // the call.
    await open(item.route(server))
    await item.before?.(page)
    await item.act?.(page)
    await expect(page.locator('.kr-toast', { hasText: '网络连接失败' })).toBeVisible()
    await expect(page.locator('.kr-loading')).toBeHidden()
    // A case without `act` has no control to press again and ends here.
    if (!item.act) return
    // Nothing stayed busy: the same control sends again.
    await page.locator('.kr-toast').waitFor({ state: 'hidden' })
    await item.act(page)
    // The refused call was aborted in the browser and never reached the server, so a count of 1
    // means the second try alone. It is polled because the click returns before the request
    // arrives.
    await expect.poll(() => server.received().filter((r) => r.path.startsWith(item.path)).length).toBe(1)
  })
}
