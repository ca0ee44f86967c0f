/*
 * Holds the page registry to its rules and to a set of pinned values, so that a change to the page
 * table that breaks a link between its parts fails here. The first group rebuilds the flat route
 * list from the grouped packages and compares the two; the package and window groups then check
 * roots, order and single pages' settings. The tab bar group ties the tabs, the entry page and the
 * first route together. The router's lookup is tested last, with queries, missing slashes and
 * unknown routes.
 */
import { describe, expect, it } from 'vitest'
import { lookupRoute as findRoute } from './platform/router/registry'
import { appIdentity, entryPage, globalStyle, mainPackage, networkTimeout, pagePaths, routes, subPackages, tabBar } from './page-registry'

/**
 * A route the lookup does not know gives undefined, which counts here as no tab, so the helper
 * answers false for it.
 */
const isTabRoute = (route: string) => findRoute(route)?.isTab ?? false

describe('page registry: flat list', () => {
  it('has routes, each once, and a page path for each', () => {
    expect(routes.length).toBeGreaterThan(0)
    expect(new Set(routes.map((r) => r.route)).size).toBe(routes.length)
    expect(pagePaths).toHaveLength(routes.length)
    expect(new Set(pagePaths).size).toBe(pagePaths.length)
  })

  it('agrees with the grouped form in content and order', () => {
    // Built with a plain join instead of the registry's own slash trimming, so a root written with
    // a stray slash, such as 'pages-user/', gives 'pages-user//user/chat' here and the comparison
    // fails.
    const expected = [
      ...mainPackage.map((p) => ({ root: '', path: p.path, style: p.style })),
      ...subPackages.flatMap((pkg) => pkg.pages.map((p) => ({ root: pkg.root, path: `${pkg.root}/${p.path}`, style: p.style }))),
    ]
    expect(routes.map((r) => ({ root: r.root, path: r.path, style: r.style }))).toEqual(expected)
    expect(routes.map((r) => r.route)).toEqual(expected.map((e) => '/' + e.path))
    expect(pagePaths).toEqual(expected.map((e) => e.path))
  })

  it('joins root and path with exactly one slash', () => {
    for (const r of routes) {
      expect(r.route.startsWith('/')).toBe(true)
      // The registry trims slashes at the join only, so a double slash inside a page's path, or
      // one at its end, would pass through to the route; this check and the next catch them.
      expect(r.route).not.toMatch(/\/\//)
      expect(r.route).not.toMatch(/\/$/)
      expect(r.path).toBe(r.route.slice(1))
    }
  })

  it('gives every page a title or its own title bar', () => {
    for (const r of routes) {
      // An empty string counts as a title here, since only undefined means that none was set.
      // noTitleBar alone would not pass.
      expect(r.style.title !== undefined || r.style.customNavigation === true, r.route).toBe(true)
    }
  })
})

describe('page registry: packages', () => {
  it('gives every route to exactly one package, the main package first', () => {
    const packages = [{ root: '', pages: mainPackage }, ...subPackages]
    expect(packages.reduce((sum, pkg) => sum + pkg.pages.length, 0)).toBe(routes.length)
    for (const pkg of packages)
      expect(
        routes.filter((r) => r.root === pkg.root),
        pkg.root,
      ).toHaveLength(pkg.pages.length)
    expect(new Set(subPackages.map((p) => p.root)).size).toBe(subPackages.length)
  })

  it('lists the routes package by package, in the order the packages are given', () => {
    // Keeps a root only where it differs from the one before it, so each unbroken run shrinks to
    // one entry: '', '', 'pages-user', 'pages-user' becomes '', 'pages-user'. The first root stays
    // because all[-1] is undefined. A package whose routes were split by another's would show up
    // twice.
    const rootsInOrder = routes.map((r) => r.root).filter((root, at, all) => root !== all[at - 1])
    expect(rootsInOrder).toEqual(['', ...subPackages.map((p) => p.root)])
  })

  it('roots every page of a sub-package in its folder', () => {
    // The part after 'pages' may be empty, so both '/pages-user/user/chat' and
    // '/pages/intention/list' match.
    for (const pkg of subPackages) for (const page of pkg.pages) expect(`/${pkg.root}/${page.path}`).toMatch(/^\/pages[\w-]*\//)
  })

  it('names only the intention and agent packages', () => {
    const named = subPackages.filter((p) => p.name !== undefined).map((p) => [p.root, p.name])
    expect(named).toEqual([
      ['pages/intention', 'intention'],
      ['pages/agent', 'agent'],
    ])
  })
})

describe('page registry: windows', () => {
  it('spells the new-house detail route with one slash', () => {
    const r = findRoute('/pages-newhouse/newhouse/detail/detail')
    expect(r).toBeDefined()
    expect(r!.root).toBe('pages-newhouse')
    expect(r!.style.title).toBe('房源详情')
  })

  it('gives the rent best-house page an empty title bar', () => {
    const r = findRoute('/pages-renthouse/renthouse/best-house')!
    expect(r.style.title).toBe('')
    expect(r.style.customNavigation).toBeFalsy()
    expect(r.style.pullDownRefresh).toBe(true)
  })

  it('lets the decorate list draw its own bar, with no title', () => {
    const r = findRoute('/pages-decorate/decorate/list')!
    expect(r.style.customNavigation).toBe(true)
    expect(r.style.title).toBeUndefined()
    expect(r.style.pullDownRefresh).toBe(true)
  })

  it('lets the user tab draw its own bar, with no title', () => {
    const r = findRoute('/pages/user/user')!
    expect(r.style.customNavigation).toBe(true)
    expect(r.style.title).toBeUndefined()
  })

  it('sets a reach-bottom distance on exactly three pages', () => {
    // An explicit 50 is listed although it equals the distance used when unset: the test looks at
    // what the table says, not at the resulting behaviour.
    const set = routes.filter((r) => r.style.reachBottomDistance !== undefined).map((r) => [r.route, r.style.reachBottomDistance])
    expect(set).toEqual([
      ['/pages-newhouse/newhouse/list/new_house_list', 50],
      ['/pages/agent/agentMain', 150],
      ['/pages-newhousecheck/list/list', 50],
    ])
  })

  it('has pull-down refresh only where set', () => {
    expect(findRoute('/pages-usedhouse/usedhouse/detail')!.style.pullDownRefresh).toBeFalsy()
    expect(findRoute('/pages-usedhouse/usedhouse/list')!.style.pullDownRefresh).toBe(true)
    expect(routes.filter((r) => r.style.pullDownRefresh === true).length).toBeGreaterThan(0)
  })

  it('marks the special windows', () => {
    // Compares the whole style, so any further setting given to the chat page fails here, unlike
    // the next check, which looks at one flag.
    expect(findRoute('/pages-user/user/chat')!.style).toEqual({ title: '', keyboardPushesPage: true })
    expect(findRoute('/pages-user/user/contractDetail')!.style.noTitleBar).toBe(true)
    expect(routes.filter((r) => r.style.native).map((r) => r.route)).toEqual(['/pages-home/home/mapSearchHouse'])
    expect(routes.filter((r) => r.style.noBounce).map((r) => r.route)).toEqual([
      '/pages-renthouse/renthouse/list',
      '/pages-common/common/mapfind',
    ])
  })
})

describe('page registry: tab bar and app settings', () => {
  it('lists the three tabs in order', () => {
    expect(tabBar.list.map((t) => [t.pagePath, t.text])).toEqual([
      ['pages/home/home', '首页'],
      ['pages/message/message', '消息'],
      ['pages/user/user', '我的'],
    ])
    expect(tabBar.list[1].iconPath).toBe('static/images/icon_message.png')
    expect(tabBar.list[1].selectedIconPath).toBe('static/images/icon_message_cur.png')
  })

  it('uses the tab bar colours', () => {
    expect(tabBar).toMatchObject({
      color: '#7A7E83',
      selectedColor: '#000000',
      backgroundColor: '#FFFFFF',
      borderStyle: 'black',
      height: 50,
    })
  })

  it('marks exactly the tab pages as tabs', () => {
    expect(routes.filter((r) => r.isTab).map((r) => r.route)).toEqual(['/pages/home/home', '/pages/message/message', '/pages/user/user'])
    expect(isTabRoute('/pages/message/message')).toBe(true)
    expect(isTabRoute('pages/user/user?x=1')).toBe(true)
    expect(isTabRoute('/pages/calculate/calculate')).toBe(false)
    expect(isTabRoute('/nowhere')).toBe(false)
  })

  it('opens on the first tab', () => {
    expect(entryPage).toBe('pages/home/home')
    // entryPage is written out in the registry and not taken from the tab list, so these checks
    // keep it, the first tab and the first route on the same page.
    expect(tabBar.list[0].pagePath).toBe(entryPage)
    expect(routes[0].route).toBe('/pages/home/home')
  })

  it('has the global style, time-outs and identity', () => {
    expect(globalStyle).toEqual({
      titleTextColor: 'black',
      titleBackgroundColor: '#F8F8F8',
      backgroundColor: '#F8F8F8',
      backgroundColorTop: '#FFFFFF',
    })
    expect(networkTimeout).toEqual({
      request: 60000,
      connectSocket: 60000,
      uploadFile: 60000,
      downloadFile: 60000,
    })
    // toMatchObject leaves features unchecked, while a new version name or code has to be changed
    // here too.
    expect(appIdentity).toMatchObject({
      name: 'TalvoMirel',
      description: 'TalvoMirel买房租房二手房',
      language: 'zh-Hans',
      versionName: '1.12.0',
      versionCode: 47,
    })
  })
})

describe('findRoute', () => {
  it('ignores a query', () => {
    const r = findRoute('/pages-usedhouse/usedhouse/detail?id=42')
    expect(r?.route).toBe('/pages-usedhouse/usedhouse/detail')
  })

  it('accepts a route without a leading slash', () => {
    expect(findRoute('pages-owner/myEntrust')?.route).toBe('/pages-owner/myEntrust')
    expect(findRoute('pages-owner/myEntrust?login=true')?.style.title).toBe('我的委托')
    expect(findRoute('pages/intention/real-name')?.root).toBe('pages/intention')
  })

  it('returns undefined for an unknown route', () => {
    expect(findRoute('/pages-owner/nothing')).toBeUndefined()
    // An empty route is unknown as well and does not fall back to the entry page.
    expect(findRoute('')).toBeUndefined()
  })
})
