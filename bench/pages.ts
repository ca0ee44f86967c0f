/**
 * Every page group's opening, on the same throttled phone in one interleaved run:
 * - each page's first tap from its usual entry (a list from a tap that opens it, a detail from a
 *   tap on its list's first row, a tab from the tab switch), on a fresh page so that its code is
 *   loaded by that tap, to its first content drawn, against the first tap to an empty registered
 *   page on a fresh page; the ratio for each;
 * - five lists opened by a deep link, to their first rows drawn, against the bare Vue page drawing
 *   the same text.
 * `BENCH_RUNS` sets the rounds, `BENCH_ONLY` a comma list of page names to time alone, and
 * `BENCH_AGAINST` an earlier build (with `<dist>-harness` beside it) timed in the same rounds;
 * `BENCH_BUILD` names the build timed (`dist` unless given).
 */
import { existsSync } from 'node:fs'
import { resolve } from 'node:path'
import type { Browser, Page } from '@playwright/test'
import {
  actToDrawn,
  deskLogin,
  post,
  against,
  buildBare,
  freshLoad,
  interleave,
  launchBrowser,
  median,
  ms,
  root,
  startServer,
  throttledPage,
  withText,
} from './lib'
import { SEEDED_BUYER } from '../server/im/seed'
import { userById } from '../server/seed/people'
import { seededOwner } from '../server/test-support/helpers'
import { BRANCHES, LONG_LIST_BRANCH } from '../server/domains/bank-desk'
import { places, DEFAULT_CITY_ID } from '../server/seed/places'

const RUNS = Number(process.env.BENCH_RUNS) || 5
const ONLY = process.env.BENCH_ONLY?.split(',')
/** The build timed, with its harness beside it as `<build>-harness`. */
const BUILD = process.env.BENCH_BUILD || 'dist'
const HISTORY = 1000

type Server = Awaited<ReturnType<typeof startServer>>
type Login = 'owner' | 'buyer' | 'desk'

/** A page and how it is reached: `open` is tapped from the harness's navigation page, `row` on the page `from`. */
interface Road {
  name: string
  route: string
  drawn: string[]
  open?: { url: string; as?: 'navigateTo' | 'switchTab' }
  from?: { url: string; row: string }
  login?: Login
}

const SALE_LIST = '/pages-usedhouse/usedhouse/list'
const RENT_LIST = '/pages-renthouse/renthouse/list'
const HOMESTAY_LIST = '/pages-tavernHouse/tavernHouse/list'
const PROJECT_LIST = '/pages-newhouse/newhouse/list/new_house_list'
const ESTATE_LIST = '/pages-estate/estate/list'
const STORE_LIST = '/pages-store/store/list'
const AGENT_LIST = '/pages-home/find-agent/find-agent'
const DECORATE_LIST = '/pages-decorate/decorate/list'
const GOODS_LIST = '/pages-mall/merchandise/merchandise'

function roads(deskUrl: string): Road[] {
  const list = (name: string, route: string, drawn: string[], login?: Login): Road => ({ name, route, drawn, open: { url: route }, login })
  const detail = (name: string, route: string, drawn: string[], from: string, row: string, login?: Login): Road => ({
    name,
    route,
    drawn,
    from: { url: from, row: `.kr-page[data-route="${from}"] ${row}` },
    login,
  })
  const all: Road[] = [
    list('second-hand list', SALE_LIST, ['.kr-usedhouse-item']),
    detail('second-hand detail', '/pages-usedhouse/usedhouse/detail', ['.resale-basic__title'], SALE_LIST, '.kr-usedhouse-item'),
    list('rental list', RENT_LIST, ['.kr-renthouse-item']),
    detail('rental detail', '/pages-renthouse/renthouse/detail', ['.rent-basic__title'], RENT_LIST, '.kr-renthouse-item'),
    list('homestay list', HOMESTAY_LIST, ['.kr-tavern-house-item']),
    detail('homestay detail', '/pages-tavernHouse/tavernHouse/detail', ['.homestay-detail__title'], HOMESTAY_LIST, '.kr-tavern-house-item'),
    list('new-home list', PROJECT_LIST, ['.kr-newhouse-item']),
    detail('new-home detail', '/pages-newhouse/newhouse/detail/detail', ['.project-basic__figures'], PROJECT_LIST, '.kr-newhouse-item'),
    list('estate list', ESTATE_LIST, ['.kr-estate-item']),
    detail('estate detail', '/pages-estate/estate/detail', ['.estate-detail__title'], ESTATE_LIST, '.kr-estate-item'),
    list('store list', STORE_LIST, ['.kr-cell-storelist']),
    detail(
      'store detail',
      '/pages-store/store/detail',
      ['.store-detail__name', '.store-detail .kr-usedhouse-item'],
      STORE_LIST,
      '.kr-cell-storelist',
    ),
    list('agent list', AGENT_LIST, ['.find-agent__nick']),
    detail('agent detail', '/pages/agent/agentMain', ['.agent-main__name'], AGENT_LIST, '.find-agent__agent', 'buyer'),
    list('renovation list', DECORATE_LIST, ['.decorate-list__card', '.decorate-list__card img']),
    detail('renovation detail', '/pages-decorate/decorate/detail', ['.decorate-detail__title'], DECORATE_LIST, '.decorate-list__card'),
    list('goods list', GOODS_LIST, ['.goods-card']),
    detail(
      'goods detail',
      '/pages-mall/merchandise/details',
      ['.mall-details__price-row .mall-price', '.mall-details__description img'],
      GOODS_LIST,
      '.goods-card',
    ),
    {
      name: 'user tab',
      route: '/pages/user/user',
      drawn: ['.user-tab__entrusts .kr-cell-owner-estate'],
      open: { url: '/pages/user/user', as: 'switchTab' },
      login: 'owner',
    },
    {
      name: 'message tab',
      route: '/pages/message/message',
      drawn: ['.message-tab__name'],
      open: { url: '/pages/message/message', as: 'switchTab' },
      login: 'buyer',
    },
    {
      name: 'chat',
      route: '/pages-user/user/chat',
      drawn: [`.user-chat__text`],
      from: { url: '/pages/message/message', row: '.kr-page[data-route="/pages/message/message"] .message-tab__row' },
      login: 'buyer',
    },
    list('deal list', '/pages-user/user/deal-list', ['.user-deal-list__number'], 'owner'),
    list('bank-desk orders', '/pages-quendo/bank-orders/take-orders', ['.bank-orders__card'], 'desk'),
  ]
  return all.map((road) => (road.name === 'bank-desk orders' ? { ...road, open: { url: deskUrl } } : road))
}

/** The five lists opened by a deep link, with their first rows. */
const DEEP: { name: string; url: string; rows: string; login?: Login }[] = [
  { name: 'renovation list', url: DECORATE_LIST, rows: '.decorate-list__card' },
  { name: 'rental list', url: RENT_LIST, rows: '.kr-renthouse-item' },
  { name: 'store list', url: STORE_LIST, rows: '.kr-cell-storelist' },
  { name: 'second-hand list', url: SALE_LIST, rows: '.kr-usedhouse-item' },
  { name: 'user tab', url: '/pages/user/user', rows: '.user-tab__entrusts .kr-cell-owner-estate', login: 'owner' },
]

/** Stored logins of each kind, asked of one server (every server of the run has the same seed and code). */
async function logins(server: Server): Promise<Record<Login, Stored>> {
  const code = server.ctx.settings.smsCode
  const login = async (phone: string) => {
    const reply = await post(server.url, '/api/Users/LoginPhoneCode', { Data: { Phone: phone, Code: code } })
    return { user: reply.Data, token: reply.Other }
  }
  const desk = await deskLogin(server)
  return {
    owner: await login(seededOwner(server.ctx).Phone),
    buyer: await login(userById(server.ctx, Number(SEEDED_BUYER))!.Phone),
    desk: { user: desk.user, token: desk.token },
  }
}

type Stored = { user: unknown; token: string }

/** Readies a fresh phone: in the seeded city, its position granted, logged in when `login` is given. */
function settle(server: Server, login?: Stored) {
  const city = places(server.ctx).cities.find((c) => c.Id === DEFAULT_CITY_ID)!
  return async (page: Page) => {
    await page.context().grantPermissions(['geolocation'])
    await page.context().setGeolocation({ latitude: city.Latitude, longitude: city.Longitude })
    await page.addInitScript(
      ([stored, cityJson]) => {
        localStorage.setItem('city', cityJson)
        if (stored) {
          localStorage.setItem('userInfo', JSON.stringify(stored.user))
          localStorage.setItem('accessToken', JSON.stringify(stored.token))
        }
      },
      [login ?? null, JSON.stringify({ Id: city.Id, Name: city.Name })] as const,
    )
  }
}

/** How long a page may take to draw before the run stops and names it. */
const GIVE_UP_MS = 60_000

function within<T>(what: string, work: Promise<T>): Promise<T> {
  let timer: NodeJS.Timeout | undefined
  const late = new Promise<never>((_, reject) => (timer = setTimeout(() => reject(new Error(`${what} was not drawn in time`)), GIVE_UP_MS)))
  return Promise.race([work, late]).finally(() => clearTimeout(timer))
}

/** On a fresh phone: the first tap of `road` from its entry to its first content drawn. */
async function firstTap(browser: Browser, server: Server, road: Road, stored?: Stored): Promise<number> {
  const page = await throttledPage(browser)
  await settle(server, stored)(page)
  try {
    const shown = `.kr-page:not(.kr-page--leaving)[data-route="${road.route}"]`
    const drawn = road.drawn.map((s) => `${shown} ${s}`)
    if (road.from) {
      await page.goto(server.url + road.from.url)
      const row = page.locator(road.from.row).first()
      await row.waitFor({ timeout: GIVE_UP_MS })
      return await within(
        road.name,
        actToDrawn(page, () => row.click(), drawn),
      )
    }
    await page.goto(server.url + '/harness/nav')
    await page.locator('.harness-nav .url').fill(road.open!.url)
    const tap = page.locator(`.kr-page:visible .${road.open!.as ?? 'navigateTo'}`)
    return await within(
      road.name,
      actToDrawn(page, () => tap.click(), drawn),
    )
  } catch (error) {
    // A page that never draws on a loaded machine is counted apart rather than ending the run.
    console.error(String(error))
    return Number.NaN
  } finally {
    await page.context().close()
  }
}

const BLANK: Road = { name: 'empty page', route: '/harness/blank', drawn: ['.harness-blank'], open: { url: '/harness/blank' } }

export async function run(): Promise<void> {
  const bare = await buildBare()
  const chat = { chatHistory: HISTORY }
  const app = await startServer(`${BUILD}-harness`, [{ prefix: '/bare/', dir: bare }], chat)
  const appDeep = await startServer(BUILD, [], chat)
  const before = against && existsSync(resolve(root, against + '-harness')) ? await startServer(against + '-harness', [], chat) : undefined
  const beforeDeep = against ? await startServer(against, [], chat) : undefined
  const browser = await launchBrowser()
  try {
    const stored = await logins(app)
    const storedOf = (login?: Login) => (login ? stored[login] : undefined)
    const branch = BRANCHES.find(({ branch }) => branch.Id === LONG_LIST_BRANCH)!.branch
    const all = roads(`/pages-quendo/bank-orders/take-orders?id=${branch.Id}&name=${encodeURIComponent(branch.BranchName)}`)
    const timed = ONLY ? all.filter((road) => ONLY.includes(road.name)) : all
    // Each server keeps its own logins: the later servers are asked for theirs.
    const storedBefore = before ? await logins(before) : undefined

    const contenders: Record<string, () => Promise<number>> = {}
    for (const road of [BLANK, ...timed]) {
      contenders[road.name] = () => firstTap(browser, app, road, storedOf(road.login))
      if (before) contenders[`${road.name} (before)`] = () => firstTap(browser, before, road, road.login && storedBefore![road.login])
    }
    const taps = await interleave(RUNS, contenders)
    /** The median of the taps that drew, and how many did not. */
    const middle = (name: string) => median(taps[name].filter(Number.isFinite))
    const misses = Object.entries(taps).filter(([, times]) => times.some((t) => !Number.isFinite(t)))
    if (misses.length)
      console.log(
        `not drawn within ${GIVE_UP_MS} ms: ${misses.map(([name, times]) => `${name} ${times.filter((t) => !Number.isFinite(t)).length}x`).join(', ')}`,
      )
    const blank = middle(BLANK.name)
    console.log(`first tap to an empty registered page drawn: ${ms(blank)} (4x CPU throttling, medians of ${RUNS} interleaved rounds)`)
    const blankBefore = before && middle(`${BLANK.name} (before)`)
    for (const road of timed) {
      const time = middle(road.name)
      let line = `first tap to the ${road.name}'s first content: ${ms(time)}, ${(time / blank).toFixed(2)}x the empty page`
      if (before) {
        const earlier = middle(`${road.name} (before)`)
        line += `; before ${ms(earlier)}, ${(earlier / blankBefore!).toFixed(2)}x (ratio of times ${(time / earlier).toFixed(2)})`
      }
      console.log(line)
    }

    const storedDeep = await logins(appDeep)
    const deepOnly = ONLY ? DEEP.filter((d) => ONLY.includes(d.name)) : DEEP
    const storedDeepBefore = beforeDeep ? await logins(beforeDeep) : undefined
    for (const deep of deepOnly) {
      const deepStored = deep.login && storedDeep[deep.login]
      const rows = [`.kr-page[data-route="${deep.url}"] ${deep.rows}`]
      const { texts } = await freshLoad(browser, appDeep.url + deep.url, [rows], settle(appDeep, deepStored))
      const loads = await interleave(RUNS, {
        app: async () => (await freshLoad(browser, appDeep.url + deep.url, [rows], settle(appDeep, deepStored))).times[0],
        bare: async () => (await freshLoad(browser, app.url + '/bare/', [['#bare-ready']], withText(texts[0]))).times[0],
        ...(beforeDeep && {
          before: async () =>
            (await freshLoad(browser, beforeDeep.url + deep.url, [rows], settle(beforeDeep, deep.login && storedDeepBefore![deep.login])))
              .times[0],
        }),
      })
      const a = median(loads.app)
      const b = median(loads.bare)
      let line = `deep link to the ${deep.name}'s first rows: ${ms(a)}; bare page drawing the same text ${ms(b)}; ${(a / b).toFixed(2)}x`
      if (loads.before) line += `; before ${ms(median(loads.before))}, ${(median(loads.before) / b).toFixed(2)}x`
      console.log(line)
    }
  } finally {
    await browser.close()
    await app.close()
    await appDeep.close()
    await before?.close()
    await beforeDeep?.close()
  }
}

if (import.meta.url === `file://${process.argv[1]}`) await run()
