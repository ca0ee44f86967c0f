/** Identity binding, the deal list with its bank and process, and the service evaluation, as a person goes through them. */
import type { Page } from '@playwright/test'
import { test, expect, topPage, pageTitle, storeLogin, scrollPageToEnd, networkSettled, type TestServer } from './fixtures'
import { people, USER_TYPE } from '../server/seed/people'
import { DEAL_WITHOUT_BANK_PHONE, userCentre } from '../server/seed/user-centre'

/**
 * The tests pick people by their place in the seed: index 0 rates a deal, index 1 has no identity
 * yet and index 2 owns twelve deals. Reordering the seeded users would break these roles.
 */
const owners = (server: TestServer) => [...people(server.ctx).users.values()].filter((user) => user.UserType !== USER_TYPE.agent)
const toast = (page: Page, text: string) => page.locator('.kr-toast', { hasText: text })
const cards = (page: Page) => topPage(page).locator('.user-deal-list__card')
const service = (page: Page, title: string) =>
  page.locator('.kr-page[data-route="/pages/user/user"] .user-tab__services .user-tab__cell', { hasText: title })
/** A valid identity card number (its check digit holds). */
const IDENTITY_NUMBER = '11010519491231002X'

// The deal service leads this user to the identity screen first. The test then climbs from an
// empty number through a malformed one to a valid one, which alone opens the deal list.
test('a user without an identity binds one: no number, a malformed one, then a valid one', async ({ page, server, open }) => {
  await storeLogin(page, server, owners(server)[1].Phone)
  await open('/pages/user/user')
  await service(page, '成交跟单').click()
  await expect(pageTitle(page)).toHaveText('身份认证')
  await expect(topPage(page).locator('.user-identity__value')).toHaveText('身份证')
  const submit = topPage(page).locator('.user-identity__submit')
  await submit.click()
  await expect(toast(page, '请输入证件号码')).toBeVisible()
  // The toast has been seen by now, so an empty log here means the empty number was stopped in the
  // app and did not reach the server.
  expect(server.received('/api/Mortgage/SetIdentity')).toHaveLength(0)

  await topPage(page).getByPlaceholder('请输入证件号码').fill('12345')
  await submit.click()
  await expect(toast(page, '证件号码格式错误')).toBeVisible()
  // The loading mask has to be gone before the title is checked; otherwise the check could pass
  // while the screen is still busy and about to change.
  await expect(page.locator('.kr-loading')).toBeHidden()
  await expect(pageTitle(page)).toHaveText('身份认证')

  // The deal list's loading mask takes the toast's place at once, so the toast is caught as it comes.
  await page.evaluate(() => {
    // The list hangs on window so that a later evaluate call can read it; it lasts as long as the
    // page is not reloaded. The observer also watches characterData, since a toast may change its
    // text without a new element. One toast can be pushed several times, which toContain does not
    // mind.
    const seen: string[] = ((window as unknown as { toasts: string[] }).toasts = [])
    new MutationObserver(() => document.querySelectorAll('.kr-toast-success').forEach((el) => seen.push(el.textContent ?? ''))).observe(
      document.body,
      { subtree: true, childList: true, characterData: true },
    )
  })
  await topPage(page).getByPlaceholder('请输入证件号码').fill(IDENTITY_NUMBER)
  await submit.click()
  // The recorded list is polled instead of the screen, so the check still succeeds when the toast
  // has already been replaced.
  await expect.poll(() => page.evaluate(() => (window as unknown as { toasts: string[] }).toasts)).toContain('提交成功')
  await expect(pageTitle(page)).toHaveText('成交跟单')
  // The whole body is compared, not a part of it: the number exactly as typed, and CardType 1 for
  // the 身份证 shown on the form.
  expect((await server.waitFor('/api/Mortgage/SetIdentity')).body).toEqual({ Data: { CardNo: IDENTITY_NUMBER, CardType: 1 } })
})

test.describe("the third owner's deals", () => {
  // The clipboard permissions are given for the server's own origin before a page is opened.
  // Without the reading one, the readText call in the copy test would be refused.
  test.beforeEach(async ({ page, server, context }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: server.url })
    await storeLogin(page, server, owners(server)[2].Phone)
  })

  test('ten deals, then two at the bottom and the end; copying the number; completed deals show no current node', async ({
    page,
    server,
    open,
  }) => {
    await open('/pages/user/user')
    await service(page, '成交跟单').click()
    await expect(pageTitle(page)).toHaveText('成交跟单')
    // The twelve deals come in two pages, ten and then two. The short second page is what brings
    // the end text into the footer.
    await expect(cards(page)).toHaveCount(10)
    await scrollPageToEnd(page)
    await expect(cards(page)).toHaveCount(12)
    await expect(topPage(page).locator('.user-deal-list__footer')).toHaveText('没有更多数据了')
    // A scroll at the end of the list must not ask for a third page. Waiting for the network to
    // settle gives such a request the time to show up before the indexes are compared.
    await scrollPageToEnd(page)
    await networkSettled(page)
    expect(server.received('/api/Mortgage/List').map((r) => r.query.Index)).toEqual(['1', '2'])

    // The cards are picked by their status text and not by position, so the test does not depend
    // on where in the list a completed or a running deal stands.
    const completed = cards(page).filter({ hasText: '已完结' }).first()
    await expect(completed).not.toContainText('当前节点：')
    await expect(cards(page).filter({ hasText: '进行中' }).first()).toContainText('当前节点：')

    const first = cards(page).first()
    // The copy control is the copy picture of the resource icons.
    await expect(first.locator('.user-deal-list__copy')).toHaveAttribute('src', /copy0727\.png$/)
    await first.locator('.user-deal-list__copy').click()
    await expect(toast(page, '复制成功')).toBeVisible()
    // The clipboard must hold exactly the text of the number element, with no label or space
    // around it.
    const number = await first.locator('.user-deal-list__number').textContent()
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(number)
  })

  test('the bank is called after asking; a branch without a number says so; the process shows its banner and steps', async ({
    page,
    server,
    open,
  }) => {
    await open('/pages-user/user/deal-list')
    // The owner's deals are kept in seed order, and the list has to show them in that order too:
    // the steps below turn a place in this array into the card at the same place.
    const deals = userCentre(server.ctx).deals.filter((deal) => deal.UserId === owners(server)[2].Id)
    const withPhone = deals[0]
    await cards(page).first().locator('.user-deal-list__bank').click()
    const dialog = page.locator('.kr-modal')
    // The question names the bank's branch from the seeded deal, which shows that the dialog
    // belongs to the tapped card. It is then cancelled, so no call is started.
    await expect(dialog.locator('.van-dialog__message')).toHaveText(`确定要拨打电话给${withPhone.BankBranch}吗？`)
    await dialog.locator('.van-dialog__cancel').click()
    await expect(dialog).toBeHidden()

    const index = deals.findIndex((deal) => deal.Id === DEAL_WITHOUT_BANK_PHONE)
    await cards(page).nth(index).locator('.user-deal-list__bank').click()
    await expect(toast(page, '暂无银行联系电话')).toBeVisible()
    // With no number to call, the toast stands alone and the question is not asked.
    await expect(dialog).toBeHidden()

    // A deal with Status 2 is the paused one, and its PauseTime feeds the banner. The seed has to
    // give this owner at least one, as the result is used without a check.
    const paused = deals.find((deal) => deal.Status === 2)!
    await cards(page).nth(deals.indexOf(paused)).locator('.user-deal-list__process').click()
    await expect(pageTitle(page)).toHaveText('交易流程')
    // Moves the time eight hours ahead and then reads the UTC date, which gives the day in China
    // whatever the time zone of the machine. For example 57600 seconds is 16:00 UTC on 1 January
    // 1970; with 28800 added it is 86400, so the result is 1970-01-02.
    const chinaDate = (seconds: number) => new Date((seconds + 8 * 3600) * 1000).toISOString().slice(0, 10)
    await expect(topPage(page).locator('.user-deal-follow__banner')).toHaveText(`此单已暂停，暂停至${chinaDate(paused.PauseTime)}`)
    // The first item of the first node has to be a finished one, because its end date and its days
    // of use make up the expected text.
    const done = paused.Nodes[0].Items[0]
    await expect(topPage(page).locator('.user-deal-follow__status').first()).toHaveText(
      `已完成(${chinaDate(done.EndTime)})，用时${done.UseDays}天`,
    )
    // The line joins a node to the next one, so the first node has it and the last does not. This
    // needs a deal with at least two nodes; with one, the two checks would contradict each other.
    const nodes = topPage(page).locator('.user-deal-follow__node')
    await expect(nodes).toHaveCount(paused.Nodes.length)
    await expect(nodes.last().locator('.user-deal-follow__line')).toHaveCount(0)
    await expect(nodes.first().locator('.user-deal-follow__line')).toHaveCount(1)
  })

  test('a page that gets no answer gives the footer back for another try', async ({ page, open }) => {
    await open('/pages-user/user/deal-list')
    await expect(cards(page)).toHaveCount(10)
    // The route is set after the first ten cards are in, so the request it breaks is the one for
    // the next page. With times: 1 it steps aside afterwards, and the second try reaches the
    // server.
    await page.route('**/api/Mortgage/List**', (route) => route.abort('connectionrefused'), { times: 1 })
    await scrollPageToEnd(page)
    await expect(toast(page, '网络连接失败')).toBeVisible()
    await expect(topPage(page).locator('.user-deal-list__footer')).toHaveText('上拉显示更多')
    // Reaching the bottom again asks again: away from it, one drawn frame, and back.
    await topPage(page)
      .locator('.kr-page-body')
      .evaluate(
        (body) =>
          new Promise((done) => {
            // The first animation callback runs before its frame is painted and the second one in
            // the frame after it, so the page has been drawn away from the bottom at least once.
            // Scrolling up and down within one frame could go unnoticed. The evaluate call waits
            // for this promise.
            body.scrollTo({ top: 0 })
            requestAnimationFrame(() => requestAnimationFrame(done))
          }),
      )
    await scrollPageToEnd(page)
    await expect(cards(page)).toHaveCount(12)
  })
})

test.describe('evaluating a deal', () => {
  test("the form names the contract's people, wants every score, posts once and leaves the deal list alone with the evaluation", async ({
    page,
    server,
    open,
  }) => {
    const owner = owners(server)[0]
    await storeLogin(page, server, owner.Phone)
    await open('/pages-user/user/deal-list')
    // The first seeded deal of this owner is taken to be the first card of the list, which is the
    // one tapped next.
    const deal = userCentre(server.ctx).deals.find((row) => row.UserId === owner.Id)!
    await cards(page).first().locator('.user-deal-list__evaluate').click()
    await expect(pageTitle(page)).toHaveText('评价')
    // The names expected on the form are fetched from the server with the page's own token, by the
    // deal's contract number and id.
    const staff = (
      await (
        await fetch(`${server.url}/api/InsideData/GetContract?ContractNo=${deal.ContractNo}&ContractId=${deal.ContractId}`, {
          headers: { AccessToken: await tokenOf(page) },
        })
      ).json()
    ).Data
    const form = topPage(page)
    // The agent's block comes first on the form and the store manager's last, hence the first and
    // last name.
    await expect(form.locator('.evaluate-add__name').first()).toHaveText(staff.AgentName)
    await expect(form.locator('.evaluate-add__name').last()).toHaveText(staff.StoreManagerName)
    await expect(form.locator('.evaluate-add__branch').first()).toHaveText(staff.BranchName)

    const submit = form.locator('.evaluate-add__submit')
    // Nothing has been scored yet, so the toast asks for the first score in the form's order, the
    // agent's competence.
    await submit.click()
    await expect(toast(page, '请对经纪人专业能力进行评分')).toBeVisible()

    // Finds a face by the name of its row and its place in it, counted from 0, so n = 4 is the
    // fifth face.
    const face = (row: string, n: number) => form.locator(`[data-score="${row}"] .evaluate-add__face`).nth(n)
    await face('AgentProfessionalCompetence', 4).click()
    await expect(face('AgentProfessionalCompetence', 4)).toHaveClass(/--chosen/)
    // A second tap on the chosen face takes the choice back; the count covers the whole form, so
    // no other row may have been marked either.
    await face('AgentProfessionalCompetence', 4).click()
    await expect(form.locator('.evaluate-add__face--chosen')).toHaveCount(0)

    // The four places come back on the saved evaluation as words in the same order: 4 is 超赞, 3 is
    // 满意, 2 is 一般 and 0 is 很差. The 0 matters, since the first face must pass as a score and not as
    // a missing one.
    const scores = [
      ['AgentProfessionalCompetence', 4],
      ['AgentServiceAttitude', 3],
      ['StoreManagerProfessionalCompetence', 2],
      ['StoreManagerServiceAttitude', 0],
    ] as const
    for (const [row, n] of scores) await face(row, n).click()
    // Two quick clicks try to send the form twice; the log below must still hold a single post.
    await submit.dblclick()
    await expect(toast(page, '评价成功')).toBeVisible()
    await expect(pageTitle(page)).toHaveText('成交跟单')
    // A single page may be left once the form is done, so neither the form nor a second deal list
    // stays underneath.
    await expect(page.locator('.kr-page')).toHaveCount(1)
    expect(server.received('/api/ContractEvaluation/Add')).toHaveLength(1)

    // The first card now offers the saved evaluation, which shows that the list took up the change
    // after the form was sent.
    const view = cards(page).first().locator('.user-deal-list__saved')
    await expect(view).toBeVisible()
    await view.click()
    await expect(pageTitle(page)).toHaveText('我的评价')
    const saved = topPage(page)
    await expect(saved.locator('.evaluate-list__word')).toHaveText(['超赞', '满意', '一般', '很差'])
    await expect(saved.locator('.evaluate-list__face')).toHaveCount(4)
    await expect(saved.locator('.evaluate-list__time')).toHaveText(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/)
    await expect(saved).toContainText(`合同编号：${deal.ContractNo}`)
  })

  test("a form naming another user still rates the contract's own people", async ({ page, server, open }) => {
    const owner = owners(server)[0]
    await storeLogin(page, server, owner.Phone)
    const deal = userCentre(server.ctx).deals.find((row) => row.UserId === owner.Id)!
    // The query carries JSON in percent-encoded form. The contract is the first owner's while
    // userId names the second, so the two disagree on purpose.
    const data = encodeURIComponent(JSON.stringify({ id: deal.ContractId, contractNo: deal.ContractNo, userId: owners(server)[1].Id }))
    await open(`/pages-user/evaluate/add?data=${data}`)
    const form = topPage(page)
    await expect(form.locator('.evaluate-add__name').first()).not.toBeEmpty()
    for (const row of [
      'AgentProfessionalCompetence',
      'AgentServiceAttitude',
      'StoreManagerProfessionalCompetence',
      'StoreManagerServiceAttitude',
    ]) {
      await form.locator(`[data-score="${row}"] .evaluate-add__face`).nth(2).click()
    }
    await form.locator('.evaluate-add__submit').click()
    await expect(toast(page, '评价成功')).toBeVisible()
    const sent = (await server.waitFor('/api/ContractEvaluation/Add')).body as { Data: Record<string, unknown> }
    // Only the listed fields are compared, so the body may hold more. Nothing was typed as a
    // description, so it goes out as null and not as an empty string.
    expect(sent.Data).toMatchObject({ ContractId: deal.ContractId, Description: null, AgentId: deal.AgentId })
    // The other user's id did reach the server with the contract request, so the right people on
    // the evaluation are not owed to the app leaving that id out.
    expect(server.received('/api/InsideData/GetContract')[0].query.UserId).toBe(String(owners(server)[1].Id))
    // The deal is looked up again after the post, so the evaluation id is the one the server holds
    // now. The saved record is then compared with the people of the deal itself.
    const saved = await (
      await fetch(
        `${server.url}/api/ContractEvaluation/MyEvaluation?Id=${userCentre(server.ctx).deals.find((row) => row.Id === deal.Id)!.ContractEvaluationId}`,
        { headers: { AccessToken: await tokenOf(page) } },
      )
    ).json()
    expect(saved.Data).toMatchObject({ AgentId: deal.AgentId, StoreManagerId: deal.StoreManagerId, BranchId: deal.BranchId })
  })

  test('a data query that is not JSON loads nothing and does not crash', async ({ page, server, open }) => {
    await storeLogin(page, server, owners(server)[0].Phone)
    // The value decodes to {not-json, which JSON.parse rejects. The form must still be drawn, and
    // the log is read only after the network has settled, so a late contract request would be
    // noticed.
    await open('/pages-user/evaluate/add?data=%7Bnot-json')
    await expect(topPage(page).locator('.evaluate-add__submit')).toBeVisible()
    await networkSettled(page)
    expect(server.received('/api/InsideData/GetContract')).toHaveLength(0)
  })
})

/**
 * Runs inside the page, where localStorage belongs to the app, and undoes the JSON quoting: a
 * stored "abc" comes back as abc, and a missing entry as an empty string. The page must already be
 * open on the app.
 */
async function tokenOf(page: Page): Promise<string> {
  return page.evaluate(() => JSON.parse(localStorage.getItem('accessToken') ?? '""'))
}
