/*
 * Pins down what the `kru` helpers return, send and show. The platform modules for dialogs,
 * dialling, routing, sharing and maps are mocked, while storage and the HTTP client run for real,
 * so network cases replace the global `fetch` and read the request bodies from `sent`. Helpers
 * that work in the background are called without awaiting; the case then waits for `settle` and
 * inspects the mocks. Storage is emptied before each case, so a login or sharer id exists only
 * where a case or its group stores one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import * as ui from '@/platform/ui'
import * as device from '@/platform/device'
import * as router from '@/platform/router'
import * as system from '@/platform/system'
import * as wechat from '@/platform/wechat'
import * as locationView from '@/platform/location-view'
import * as openMap from './open-map'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { cnf } from './config'
import { krMap } from './mapUtil'
import { kru } from './util'

// The defaults are the agreeing answers: a confirmed dialog and the first sheet entry. Cases that
// need a refusal or another entry override them for a single call.
vi.mock('@/platform/ui', () => ({
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  showToast: vi.fn(),
  showModal: vi.fn(async () => ({ confirm: true, cancel: false })),
  showActionSheet: vi.fn(async () => ({ tapIndex: 0 })),
}))
vi.mock('@/platform/device', () => ({
  makePhoneCall: vi.fn(async () => undefined),
  requestCallPermission: vi.fn(async () => ({ granted: true })),
}))
vi.mock('@/platform/router', () => ({ navigateTo: vi.fn(async () => ({ errMsg: 'navigateTo:ok' })) }))
// With iOS as the default, ordinary dialling cases need no call permission. The synchronous
// variant is a plain function, not a mock, so cases cannot override it.
vi.mock('@/platform/system', () => ({
  getSystemInfo: vi.fn(async () => ({ osName: 'ios' })),
  getSystemInfoSync: () => ({ platform: 'web' }),
}))
// The rejection is created inside the function, at the call; a promise rejected up front could be
// reported as unhandled. Sharing cases therefore check the card that was handed over, not a
// successful share.
vi.mock('@/platform/wechat', () => ({
  shareMiniProgramCard: vi.fn(() => Promise.reject({ errMsg: 'share:fail WeChat is not available' })),
}))
vi.mock('@/platform/location-view', () => ({ openLocation: vi.fn(() => true) }))
vi.mock('./open-map', () => ({ OpenMap: vi.fn() }))

/**
 * One request as the stubbed `fetch` saw it, with the body already parsed so that cases can
 * compare objects.
 */
interface Sent {
  url: string
  body: unknown
}

let sent: Sent[]

/** Answers every request of the HTTP client with the given reply, or fails it. */
function answerWith(status: number, body: unknown) {
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string, init: RequestInit = {}) => {
      sent.push({ url, body: init.body === undefined ? undefined : JSON.parse(String(init.body)) })
      // A new `Response` for each request, because a response body can be read only once and the
      // browse record case sends two requests.
      return new Response(JSON.stringify(body), { status })
    }),
  )
}

/**
 * Fails as `fetch` itself does when no connection is made: with a rejected `TypeError`, not with a
 * status. The attempt is still recorded, but without its body.
 */
function noAnswer() {
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string) => {
      sent.push({ url, body: undefined })
      throw new TypeError('Failed to fetch')
    }),
  )
}

/**
 * Waits 10 ms on a real timer, which lets the promise chains behind the mocks run to their end. It
 * must be awaited before any check of what a background call did.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 10))
const LOGIN_PAGE = '/pages-common/common/login'

// Clearing the mocks drops their recorded calls but keeps the default answers given above. `sent`
// has to start empty because cases read `sent[0]` as their own first request.
beforeEach(() => {
  localStorage.clear()
  vi.clearAllMocks()
  sent = []
})

describe('empty checks', () => {
  // Only the empty text, null and undefined count as missing, and then the suffix is dropped too.
  // 0, false and a single space are values, so 0 with '%' gives '0%'.
  it.each([
    [0, '%', '0%'],
    ['', undefined, '暂无'],
    [null, '㎡', '暂无'],
    [undefined, '㎡', '暂无'],
    [false, '户', 'false户'],
    [' ', undefined, ' '],
    [12.5, '㎡', '12.5㎡'],
    ['南北', undefined, '南北'],
  ])('desc(%j, %j) is %j', (value, suffix, expected) => {
    expect(kru.desc(value, suffix)).toBe(expected)
  })

  // A present value comes back unchanged and with its type: 0 stays the number 0 and false stays
  // false, neither becoming '-' nor text.
  it.each([
    [0, 0],
    ['', '-'],
    [null, '-'],
    [undefined, '-'],
    [false, false],
    ['x', 'x'],
  ])('emptyStr(%j) is %j', (value, expected) => {
    expect(kru.emptyStr(value)).toBe(expected)
  })

  // Despite the name, a value need not be an array to pass: the empty text, 0 and an object all
  // count as not empty. Only null, undefined and an array of length 0 are empty, and `emptyArray`
  // must be the exact opposite.
  it.each([
    [[], false],
    [null, false],
    [undefined, false],
    [[0], true],
    ['', true],
    ['text', true],
    [{}, true],
    [0, true],
  ])('notEmptyArray(%j) is %j', (value, expected) => {
    expect(kru.notEmptyArray(value)).toBe(expected)
    expect(kru.emptyArray(value)).toBe(!expected)
  })
})

describe('dates', () => {
  // Built from local parts, so the cases hold in any time zone.
  const at = new Date(2023, 10, 15, 6, 13, 20).getTime() / 1000

  // The number of letters sets the width: for 2023, 'yy' keeps the last two digits, 'y' only the
  // 3, and six letters still give '2023'. A single 'h' gives 6 where 'hh' gives 06. Only the first
  // run of a letter is replaced, so the second 'MM' stays as text, as do 'q' and 'S', which have
  // no meaning here.
  it.each([
    ['yyyy-MM-dd hh:mm', '2023-11-15 06:13'],
    ['yy/M/d h:m', '23/11/15 6:13'],
    ['yyyy-MM-dd', '2023-11-15'],
    ['hh:mm:ss', '06:13:20'],
    ['MM月 MM', '11月 MM'],
    ['y年', '3年'],
    ['yyyyyy', '2023'],
    ['第q季 S', '第q季 S'],
  ])('%s gives %s', (pattern, expected) => {
    expect(kru.formatDate(at, pattern)).toBe(expected)
  })

  // Guards against 0 being taken for a missing time. The expected text is read from local date
  // parts because the calendar day of that instant depends on the time zone.
  it('0 seconds is 1 January 1970 in local time', () => {
    const epoch = new Date(0)
    expect(kru.formatDate(0, 'yyyy-M-d')).toBe(`${epoch.getFullYear()}-${epoch.getMonth() + 1}-${epoch.getDate()}`)
  })

  it.each([
    ['5', '05'],
    ['12', '12'],
    ['0', '00'],
  ])('padLeftZero(%s) is %s', (text, expected) => {
    expect(kru.padLeftZero(text)).toBe(expected)
  })
})

describe('shared entry codes', () => {
  // A sharer id of 9 is stored beforehand, so a row can tell an id that was replaced from one left
  // alone.
  beforeEach(() => setStorageSync(cnf.sharedKey, '9'))

  // Only a `shareId` with a value replaces the stored 9; an empty one, or one without '=', leaves
  // it. A piece is split at its first '=', so 'token=a=b' gives 'a=b', and a piece without '='
  // gets the empty text. Keys keep their case: `Id` and `id` are different.
  it.each([
    ['id=12&shareId=34', { id: '12', shareId: '34' }, '34'],
    ['id=12', { id: '12' }, '9'],
    ['id=12&token=a=b&shareId=3', { id: '12', token: 'a=b', shareId: '3' }, '3'],
    ['Id=2001&shareId=', { Id: '2001', shareId: '' }, '9'],
    ['id=12&shareId', { id: '12', shareId: '' }, '9'],
    ['from&id=12&shareId=5', { from: '', id: '12', shareId: '5' }, '5'],
  ])('a scene of %s reads as %j and leaves the sharer id %s', (scene, record, sharer) => {
    expect(kru.parseScene(encodeURIComponent(scene))).toEqual(record)
    expect(getStorageSync(cnf.sharedKey)).toBe(sharer)
  })

  // '%E0%A4%A' is an escape that `decodeURIComponent` throws on, and the helper must turn that
  // into an empty record. One piece without a key voids the whole scene: in '=5&shareId=7' the 7
  // is neither returned nor stored.
  it.each([
    ['absent', undefined],
    ['empty', ''],
    ['a broken escape', '%E0%A4%A'],
    ['a piece without a key', encodeURIComponent('=5&shareId=7')],
  ])('a scene that is %s yields no id and changes no storage', (_name, scene) => {
    expect(kru.parseScene(scene)).toEqual({})
    expect(getStorageSync(cnf.sharedKey)).toBe('9')
  })
})

describe('the login', () => {
  // An `Id` may be a number or numeric text, but has to be above 0. The undefined row stores
  // nothing and so covers a device without any login.
  it.each([
    [{ Id: 3 }, true],
    [{ Id: '7' }, true],
    [{ Id: 0 }, false],
    ['a text', false],
    [undefined, false],
  ])('a stored user %j is logged in: %s', (user, expected) => {
    if (user !== undefined) setStorageSync('userInfo', user)
    expect(kru.hasLogin()).toBe(expected)
  })

  // 403 prompts both as a number and as text; 401 does not. The dialog mock confirms by default,
  // which is why the login page opens in the prompting rows.
  it.each([
    [403, true],
    ['403', true],
    [401, false],
    [0, false],
  ])('showIsNeedLogin(%j) prompts: %s', async (code, prompts) => {
    kru.showIsNeedLogin(code)
    await settle()
    expect(ui.showModal).toHaveBeenCalledTimes(prompts ? 1 : 0)
    if (prompts) {
      expect(ui.showModal).toHaveBeenCalledWith({ title: '提示', content: '请先登录', showCancel: true })
      expect(router.navigateTo).toHaveBeenCalledWith({ url: LOGIN_PAGE })
    }
  })

  it('a cancelled login prompt opens nothing', async () => {
    vi.mocked(ui.showModal).mockResolvedValueOnce({ confirm: false, cancel: true })
    kru.showIsNeedLogin(403)
    await settle()
    expect(router.navigateTo).not.toHaveBeenCalled()
  })
})

describe('calling an agent', () => {
  // A number made only of spaces counts as no number, so a list can have entries and still offer
  // nothing to dial.
  it.each([
    ['no list', null],
    ['an empty list', []],
    [
      'only entries without a number',
      [
        { Phone: '', Remark: '经纪人' },
        { Phone: '  ', Remark: '' },
      ],
    ],
  ])('%s toasts that there is no number and dials nothing', async (_name, items) => {
    kru.onCallPhone(items)
    await settle()
    expect(ui.showToast).toHaveBeenCalledWith({ title: '未获取到手机号', icon: 'error' })
    expect(device.makePhoneCall).not.toHaveBeenCalled()
  })

  it('one number is dialled at once, without a sheet', async () => {
    kru.onCallPhone([{ Phone: '13800000001', Remark: '经纪人电话' }])
    await settle()
    expect(ui.showActionSheet).not.toHaveBeenCalled()
    expect(device.makePhoneCall).toHaveBeenCalledWith('13800000001')
  })

  // An entry reads 'Remark:Phone', or just the phone without a colon when the remark is empty.
  // Index 1 picks the second entry, and the bare number is dialled, not its label.
  it('several numbers are offered in a sheet and the chosen one is dialled', async () => {
    vi.mocked(ui.showActionSheet).mockResolvedValueOnce({ tapIndex: 1 })
    kru.onCallPhone([
      { Phone: '13800000001', Remark: '经纪人电话' },
      { Phone: '0592-5551234', Remark: '' },
    ])
    await settle()
    expect(ui.showActionSheet).toHaveBeenCalledWith({ title: '拨打电话', itemList: ['经纪人电话:13800000001', '0592-5551234'] })
    expect(device.makePhoneCall).toHaveBeenCalledWith('0592-5551234')
  })

  // Dismissing the sheet arrives as a rejection, not as an index, so the helper has to catch it
  // and stop there.
  it('a dismissed sheet dials nothing', async () => {
    vi.mocked(ui.showActionSheet).mockRejectedValueOnce({ errMsg: 'showActionSheet:fail cancel' })
    kru.onCallPhone([
      { Phone: '1', Remark: '' },
      { Phone: '2', Remark: '' },
    ])
    await settle()
    expect(device.makePhoneCall).not.toHaveBeenCalled()
  })

  // Only Android asks for the permission. The iOS row has it set to refused and must dial all the
  // same, which shows that the answer plays no part there.
  it.each([
    ['android, permission granted', 'android', true, true],
    ['android, permission refused', 'android', false, false],
    ['ios, no permission asked', 'ios', false, true],
  ])('on %s the dialler opens: %s', async (_name, osName, granted, dials) => {
    vi.mocked(system.getSystemInfo).mockResolvedValueOnce({ osName } as system.SystemInfo)
    vi.mocked(device.requestCallPermission).mockResolvedValueOnce({ granted })
    kru.callPhone('13800000001')
    await settle()
    expect(device.requestCallPermission).toHaveBeenCalledTimes(osName === 'android' ? 1 : 0)
    expect(device.makePhoneCall).toHaveBeenCalledTimes(dials ? 1 : 0)
    if (!dials) expect(ui.showToast).toHaveBeenCalledWith({ title: '请开启拨号权限', icon: 'error' })
  })

  // The request wraps its fields in `Data`, and a single number in the reply is dialled as
  // directly as one from a local list. The loading mask is checked before waiting, as it has to
  // appear at the call itself.
  it('asks the server for the numbers and dials the only one', async () => {
    answerWith(200, { Code: 0, Success: true, Message: '', Data: { PhoneItems: [{ Phone: '13800000002', Remark: '' }] } })
    kru.onCallPhoneV2({ BUserId: 2001, DataId: 5, DataType: 1 })
    expect(ui.showLoading).toHaveBeenCalledWith({ title: '加载中...' })
    await settle()
    expect(sent[0].body).toEqual({ Data: { BUserId: 2001, DataId: 5, DataType: 1 } })
    expect(ui.hideLoading).toHaveBeenCalled()
    expect(device.makePhoneCall).toHaveBeenCalledWith('13800000002')
  })

  // The server's text is shown only with `Code` 0. With 401 its '请先登录' is replaced by the notice
  // that there is no number, the same as when no reply comes. The mask has to go away in all three
  // cases.
  it.each([
    [
      'a refusal with Code 0 shows its message',
      () => answerWith(200, { Code: 0, Success: false, Message: '经纪人已离职', Data: null }),
      '经纪人已离职',
    ],
    [
      'any other Code shows that there is no number',
      () => answerWith(200, { Code: 401, Success: false, Message: '请先登录', Data: null }),
      '未获取到手机号',
    ],
    ['no reply shows that there is no number', noAnswer, '未获取到手机号'],
  ])('%s', async (_name, arrange, message) => {
    arrange()
    kru.onCallPhoneV2({ BUserId: 2001, DataId: 5, DataType: 1 })
    await settle()
    expect(ui.hideLoading).toHaveBeenCalled()
    expect(ui.showToast).toHaveBeenCalledWith({ title: message, icon: 'error' })
    expect(device.makePhoneCall).not.toHaveBeenCalled()
  })
})

describe('sharing', () => {
  // `RouteUrl` becomes the path of the shared card.
  const accepted = { Code: 0, Success: true, Message: '', Data: { RouteUrl: '/pages/agent/agentMain?Id=2001&shareId=5', ShareId: 5 } }

  // No user is stored here, so an empty `sent` proves that the login check comes before the
  // request.
  it('while logged out opens the login page and sends no share log', async () => {
    answerWith(200, accepted)
    kru.share(1, 12, '好房', '/Pictures/a.png', '/pages-usedhouse/usedhouse/detail?id=12', vi.fn())
    await settle()
    expect(router.navigateTo).toHaveBeenCalledWith({ url: LOGIN_PAGE })
    expect(sent).toHaveLength(0)
  })

  // Through `share`, type 6 sends the id as `SourceDataId` while type 1 sends it as `DataId`. A
  // user with `Id` 3 is stored first, since `share` would otherwise go to the login page. The mask
  // must be hidden even though the card mock rejects.
  it.each([
    [6, { ShareType: 6, SourceDataId: 2001 }],
    [1, { ShareType: 1, DataId: 2001 }],
  ])('type %i is logged as %j and the card opens the server route', async (type, request) => {
    setStorageSync('userInfo', { Id: 3 })
    answerWith(200, accepted)
    kru.share(type, 2001, '好房', '/Pictures/a.png')
    expect(ui.showLoading).toHaveBeenCalledWith({ title: '分享中...' })
    await settle()
    expect(sent[0].body).toEqual({ Data: request })
    expect(wechat.shareMiniProgramCard).toHaveBeenCalledWith({
      imageUrl: '/Pictures/a.png',
      title: '好房',
      path: '/pages/agent/agentMain?Id=2001&shareId=5',
      miniProgramId: cnf.miniProgramId,
      webUrl: location.origin,
      scene: 'WXSceneSession',
      shareType: 5,
      miniProgramType: 0,
    })
    expect(ui.hideLoading).toHaveBeenCalled()
  })

  // `addShareLog` is called directly and sends its request with no login stored. An accepted reply
  // is not enough for a card: without `Data` there is no route to open, so it ends as a failed
  // share.
  it.each([
    [
      'a refused log shows its message',
      () => answerWith(200, { Code: 1, Success: false, Message: '分享类型无效', Data: null }),
      '分享类型无效',
    ],
    [
      'an accepted log without a route shares nothing',
      () => answerWith(200, { Code: 0, Success: true, Message: '', Data: null }),
      '分享失败',
    ],
    ['no reply shows the network failure', noAnswer, '网络连接失败'],
  ])('%s and shares no card', async (_name, arrange, message) => {
    arrange()
    kru.addShareLog(1, 12, '好房', '/Pictures/a.png')
    await settle()
    expect(ui.hideLoading).toHaveBeenCalled()
    expect(ui.showToast).toHaveBeenCalledWith({ title: message, icon: 'error' })
    expect(wechat.shareMiniProgramCard).not.toHaveBeenCalled()
  })

  // Unlike `share`, this sends type 6 with `DataId`, and the request goes out although no user is
  // stored.
  it('appShare logs an agent by DataId, without a login check or loading mask', async () => {
    answerWith(200, accepted)
    kru.appShare(6, 2001, '好房', '/Pictures/a.png')
    await settle()
    expect(sent[0].body).toEqual({ Data: { ShareType: 6, DataId: 2001 } })
    expect(ui.showLoading).not.toHaveBeenCalled()
    expect(wechat.shareMiniProgramCard).toHaveBeenCalledOnce()
  })

  // With status 500 the message in the body is ignored in favour of the network failure text; only
  // a refusal under status 200 shows its own.
  it.each([
    ['a refusal shows its message', () => answerWith(200, { Code: 1, Success: false, Message: '房源已下架', Data: null }), '房源已下架'],
    [
      'a status other than 200 shows the network failure',
      () => answerWith(500, { Code: 500, Success: false, Message: '服务器错误', Data: null }),
      '网络连接失败',
    ],
  ])('appShare: %s', async (_name, arrange, message) => {
    arrange()
    kru.appShare(2, 7, '好房', '/Pictures/a.png')
    await settle()
    expect(ui.showToast).toHaveBeenCalledWith({ title: message, icon: 'error' })
    expect(wechat.shareMiniProgramCard).not.toHaveBeenCalled()
  })

  // A missing reply is silent here, whereas `addShareLog` shows the network failure for it.
  it('appShare without a reply shows nothing', async () => {
    noAnswer()
    kru.appShare(2, 7, '好房', '/Pictures/a.png')
    await settle()
    expect(ui.showToast).not.toHaveBeenCalled()
  })
})

describe('browse records', () => {
  // Entering and leaving send equal bodies, so the console labels are what tells the two outcomes
  // apart. The spy also keeps the test output quiet.
  it('entering and leaving a page name its own record, and only the console hears the outcome', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    answerWith(200, { Code: 0, Success: true, Message: 'ok', Data: null })
    kru.onEnterPage(12, 1)
    kru.onExitPage(12, 1)
    await settle()
    expect(sent.map((s) => s.body)).toEqual([{ Data: { DataId: 12, BrowsePageType: 1 } }, { Data: { DataId: 12, BrowsePageType: 1 } }])
    expect(log).toHaveBeenCalledWith('onEnterPageSuccess:', 'ok')
    expect(log).toHaveBeenCalledWith('onExitPageSuccess:', 'ok')
    expect(ui.showToast).not.toHaveBeenCalled()
  })

  // The reply has status 200, so it is `Success` false that makes this an error. It goes to
  // `console.log` under the error label, and the user sees nothing.
  it('a failed record is written to the console as an error', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    answerWith(200, { Code: 1, Success: false, Message: '页面类型无效', Data: null })
    kru.onEnterPage(12, 99)
    await settle()
    expect(log).toHaveBeenCalledWith('onEnterPageError:', '页面类型无效')
  })
})

describe('pictures, Base64 and documents', () => {
  // The empty path stays empty instead of turning into the bare image host. Full http and https
  // addresses pass unchanged, and other paths are joined with exactly one slash, whether or not
  // they begin with one.
  it.each([
    ['', ''],
    ['http://cdn.test/a.png', 'http://cdn.test/a.png'],
    ['https://cdn.test/a.png', 'https://cdn.test/a.png'],
    ['/Pictures/a.png', `${cnf.imagesUrl}/Pictures/a.png`],
    ['Pictures/a.png', `${cnf.imagesUrl}/Pictures/a.png`],
  ])('getImageUrl(%j) is %j', (path, expected) => {
    expect(kru.getImageUrl(path)).toBe(expected)
  })

  // The text is encoded as UTF-8 first, because the browser's own `btoa` throws on characters such
  // as Chinese ones. A number is turned into text: 123 is encoded as '123'.
  it.each([
    ['hello', 'aGVsbG8='],
    ['', ''],
    [123, 'MTIz'],
    ['购房合同.pdf', Buffer.from('购房合同.pdf', 'utf8').toString('base64')],
  ])('custom_btoa(%j) is standard Base64 of its UTF-8 bytes', (text, expected) => {
    expect(kru.custom_btoa(text)).toBe(expected)
  })

  // The end of the name decides, so an address with a query after '.pdf' is not recognised, while
  // the bare word 'txt' is, even without a dot. `as const` keeps the member names as literals, so
  // that `kru[member]` type-checks.
  it.each([
    ['isPdf', 'report.PDF', true],
    ['isPdf', 'https://x.test/report.pdf?sign=1', false],
    ['isPdf', '', false],
    ['isWord', 'contract.docx', true],
    ['isExcel', 'prices.xlsx', true],
    ['isPPT', 'slides.pptx', true],
    ['isText', 'notes.txt', true],
    ['isText', 'txt', true],
    ['isWord', 'contract.pdf', false],
  ] as const)('%s(%j) is %s', (member, name, expected) => {
    expect(kru[member](name)).toBe(expected)
  })

  // A name without an extension and an extension without a picture of its own both get the
  // unknown-file picture.
  it.each([
    ['a.doc', 'icon_common_file_word'],
    ['a.xls', 'icon_common_file_excel'],
    ['a.ppt', 'icon_common_file_ppt'],
    ['a.pdf', 'icon_common_file_pdf'],
    ['a.txt', 'icon_common_file_txt'],
    ['contract', 'icon_common_file_unkown'],
    ['a.zip', 'icon_common_file_unkown'],
  ] as const)('getDocImg(%j) is the picture %s', (name, key) => {
    expect(kru.getDocImg(name)).toBe(cnf.assets()[key])
  })
})

describe('map members', () => {
  // Mind the argument order: `bMapToQQMap` takes longitude first, the two `kru` members latitude
  // first. The first comparison allows for rounding in the sixth decimal, while `bd_decrypt` has
  // to equal `bd2TxMap` exactly.
  it('bd2TxMap and bd_decrypt give the unrounded GCJ-02 point of the shared formula', () => {
    const [lng, lat] = krMap.bMapToQQMap(118.0894, 24.4798).map(Number)
    const tx = kru.bd2TxMap(24.4798, 118.0894)
    expect(tx.lon).toBeCloseTo(lng, 6)
    expect(tx.lat).toBeCloseTo(lat, 6)
    expect(kru.bd_decrypt(24.4798, 118.0894)).toEqual({ lat: tx.lat, lon: tx.lon })
  })

  // The coordinates are passed on unconverted, with 'BD09' naming their system. The 'map' argument
  // turns up nowhere in the call.
  it('goMap hands a BD-09 place to the navigation hand-off and ignores its fourth argument', () => {
    kru.goMap(24.4798, 118.0894, '海湾花园', 'map')
    expect(openMap.OpenMap).toHaveBeenCalledWith({
      latitude: 24.4798,
      longitude: 118.0894,
      name: '海湾花园',
      address: undefined,
      type: 'BD09',
    })
  })

  // The coordinates come in as text, yet the point must equal the one converted from numbers. Here
  // the conversion happens before the map view opens, unlike in `goMap`.
  it('onAdjustMap shows the converted point with its name and address', () => {
    kru.onAdjustMap({ Latitude: '24.4798', Longitude: '118.0894', Name: '莲前店', Address: '莲前西路88号' })
    const point = kru.bd_decrypt(24.4798, 118.0894)
    expect(locationView.openLocation).toHaveBeenCalledWith({
      latitude: point.lat,
      longitude: point.lon,
      name: '莲前店',
      address: '莲前西路88号',
    })
  })
})

// `Object.keys` lists text keys in the order they were defined, so adding, removing, renaming or
// moving a member fails this case. The list and the count in the title have to change together
// with `kru`.
it('kru has its 39 members in their order', () => {
  expect(Object.keys(kru)).toEqual([
    'desc',
    'emptyStr',
    'isEmptyStr',
    'emptyArray',
    'notEmptyArray',
    'getTag',
    'addTag',
    'addSort',
    'addSwitch',
    'getInputRange',
    'getSliderRange',
    'goMap',
    'bd2TxMap',
    'onCallPhone',
    'onCallPhoneV2',
    'callPhone',
    'share',
    'addShareLog',
    'cardShare',
    'appShare',
    'parseScene',
    'showIsNeedLogin',
    'formatDate',
    'padLeftZero',
    'onEnterPage',
    'onExitPage',
    'getImageUrl',
    'hasAvt',
    'hasLogin',
    'custom_btoa',
    'containsType',
    'isWord',
    'isExcel',
    'isPPT',
    'isPdf',
    'isText',
    'getDocImg',
    'onAdjustMap',
    'bd_decrypt',
  ])
})
