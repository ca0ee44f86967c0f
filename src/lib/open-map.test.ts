/*
 * Checks which route link leaves the app for a given destination, platform and set of installed
 * apps. The device, system and UI modules are mocked and read the variables below, while the
 * coordinate conversion and settings are the real ones. Tests set `platform` and `installed`, call
 * `OpenMap` and look at what the mocks received. `OpenMap` returns nothing and opens a link only
 * after the sheet's promise resolves, so the link has to be waited for.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

const installed = new Set<string>()
let platform = 'android'
const openAppLink = vi.fn()
const openURL = vi.fn()
const showToast = vi.fn()
const showModal = vi.fn()
const showActionSheet = vi.fn()

// Vitest moves `vi.mock` above the imports, so the factories wrap the mocks in arrow functions
// that look the variables up only when called. This also lets a test change `platform` after the
// module has loaded.
vi.mock('@/platform/device', () => ({
  isAppInstalled: (app: { packageName: string }) => installed.has(app.packageName),
  openAppLink: (url: string) => openAppLink(url),
  openURL: (url: string) => openURL(url),
}))
vi.mock('@/platform/system', () => ({ getSystemInfoSync: () => ({ platform }) }))
vi.mock('@/platform/ui', () => ({
  showToast: (o: unknown) => showToast(o),
  showModal: (o: unknown) => showModal(o),
  showActionSheet: (o: unknown) => showActionSheet(o),
}))

const { OpenMap } = await import('./open-map')
const { bdToGcj } = await import('./mapUtil')
const { settings } = await import('./settings')

const BAIDU = 'com.baidu.BaiduMap'
const AMAP = 'com.autonavi.minimap'
const TENCENT = 'com.tencent.map'

/** Opens the hand-off, picks the sheet's entry titled `entry` and gives the link handed over. */
async function pick(entry: string, options: Parameters<typeof OpenMap>[0]): Promise<string> {
  // An entry that is not on the sheet gives index -1, which matches no app; no link opens and the
  // wait below fails the test.
  showActionSheet.mockImplementation(async ({ itemList }: { itemList: string[] }) => ({ tapIndex: itemList.indexOf(entry) }))
  OpenMap(options)
  // Exactly one link in total is expected, so a test that picks twice must reset the link mocks in
  // between.
  await vi.waitFor(() => expect(openAppLink.mock.calls.length + openURL.mock.calls.length).toBe(1))
  return (openAppLink.mock.calls[0] ?? openURL.mock.calls[0])[0]
}

describe('OpenMap', () => {
  beforeEach(() => {
    installed.clear()
    platform = 'android'
    for (const mock of [openAppLink, openURL, showToast, showModal, showActionSheet]) mock.mockReset()
    // `mockReset` drops implementations too, and `OpenMap` chains on the dialog's promise. The
    // default answer is a cancel, so no download page opens by itself.
    showModal.mockResolvedValue({ confirm: false, cancel: true })
  })

  // A coordinate of 0 counts as not set, just like an empty string or an absent one.
  it.each([[{ latitude: 0, longitude: 118.1 }], [{ latitude: '', longitude: 118.1 }], [{ longitude: 118.1 }]])(
    'a destination without both coordinates (%j) toasts "未设置经纬度"',
    (point) => {
      OpenMap({ ...point, name: '店' })
      expect(showToast).toHaveBeenCalledWith({ title: '未设置经纬度', icon: 'none', duration: 2000 })
      expect(showActionSheet).not.toHaveBeenCalled()
    },
  )

  // 91 exceeds the latitude limit of 90, -180.5 lies below -180, and "abc" becomes NaN, which is
  // not finite.
  it.each([[{ latitude: 91, longitude: 118 }], [{ latitude: 24, longitude: -180.5 }], [{ latitude: 'abc', longitude: 118 }]])(
    'a destination out of range or unreadable (%j) cannot be navigated to',
    (point) => {
      OpenMap(point)
      expect(showToast).toHaveBeenCalledWith({ title: '经纬度不正确，暂时无法导航', icon: 'none', duration: 2000 })
    },
  )

  it('latitude 90 and longitude -180 pass the check', async () => {
    installed.add(TENCENT)
    await pick('腾讯地图', { latitude: 90, longitude: -180 })
    // No toast means both limits are inclusive.
    expect(showToast).not.toHaveBeenCalled()
  })

  it('on Android with only Amap the sheet holds it alone, and its link plans the route', async () => {
    installed.add(AMAP)
    const link = await pick('高德地图', { latitude: 24.5, longitude: 118.1, name: '店' })
    expect(showActionSheet).toHaveBeenCalledWith({ title: '选择导航', itemList: ['高德地图'] })
    // `t` carries the travel mode as a number, 0 when none is given. iOS gets a different Amap
    // link, with its own scheme and the app's name.
    expect(link).toBe(`amapuri://route/plan/?dlat=24.5&dlon=118.1&dname=${encodeURIComponent('店')}&dev=0&t=0`)
  })

  it('on iOS without any app the sheet still offers Apple Maps, over https', async () => {
    platform = 'ios'
    const link = await pick('Apple地图', { latitude: 24.5, longitude: 118.1, name: '海景 花园', mode: 1 })
    expect(showActionSheet).toHaveBeenCalledWith({ title: '选择导航', itemList: ['Apple地图'] })
    // Mode 1 selects the second Apple flag, `r`.
    expect(link).toBe(`${settings.appleMapsUrl}/?daddr=24.5,118.1&dirflg=r,name=%E6%B5%B7%E6%99%AF%20%E8%8A%B1%E5%9B%AD`)
    expect(link.startsWith('https://')).toBe(true)
    // A web address goes through `openURL`; app schemes go through `openAppLink`.
    expect(openURL).toHaveBeenCalledTimes(1)
  })

  it('a BD-09 destination is converted to GCJ-02; others are used as they are', async () => {
    installed.add(BAIDU)
    // `bdToGcj` takes the longitude first, while the link puts the latitude first.
    const gcj = bdToGcj(118.1, 24.5)
    const converted = await pick('百度地图', { latitude: '24.5', longitude: '118.1', name: 'x', type: 'BD09' })
    expect(converted).toContain(`|latlng:${gcj.lat},${gcj.lng}&`)
    openAppLink.mockReset()
    const unconverted = await pick('百度地图', { latitude: 24.5, longitude: 118.1, name: 'x', type: 'GCJ02' })
    expect(unconverted).toContain('|latlng:24.5,118.1&')
  })

  it('without a mode every link drives, and every link carries the name encoded', async () => {
    installed.add(BAIDU).add(AMAP).add(TENCENT)
    // iOS is the one platform where all four apps have a link.
    platform = 'ios'
    // The space and `&` are deliberate: a raw `&` would end the name's parameter, so it must
    // arrive as `%26`.
    const name = '海景 花园&1'
    const encoded = encodeURIComponent(name)
    const links: Record<string, string> = {}
    for (const entry of ['百度地图', '高德地图', '腾讯地图', 'Apple地图']) {
      openAppLink.mockReset()
      openURL.mockReset()
      links[entry] = await pick(entry, { latitude: 24.5, longitude: 118.1, name })
    }
    // A missing mode becomes 0, the first entry of each table: `driving` here, `drive` for Tencent
    // and `d` for Apple, while Amap gets the number itself.
    expect(links['百度地图']).toBe(
      `baidumap://map/direction?destination=name:${encoded}|latlng:24.5,118.1&coord_type=gcj02&mode=driving&src=TalvoMirel&coord_type=gcj02`,
    )
    expect(links['高德地图']).toBe(`iosamap://route/plan/?sourceApplication=TalvoMirel&dlat=24.5&dlon=118.1&dname=${encoded}&t=0`)
    expect(links['腾讯地图']).toBe(`qqmap://map/routeplan?type=drive&from=我的位置&to=${encoded}&tocoord=24.5,118.1&referer=TalvoMirel`)
    expect(links['Apple地图']).toContain('&dirflg=d,')
  })

  it('a platform without an Amap link does not offer it; with nothing to offer the download dialog opens', async () => {
    platform = 'web'
    // Being installed is not enough: Amap's link is empty on this platform. Baidu and Tencent
    // would have one but are not installed, and Apple Maps needs iOS.
    installed.add(AMAP)
    showModal.mockResolvedValue({ confirm: true, cancel: false })
    OpenMap({ latitude: 24.5, longitude: 118.1, name: '店' })
    expect(showActionSheet).not.toHaveBeenCalled()
    expect(showModal).toHaveBeenCalledWith(expect.objectContaining({ title: '提示', confirmText: '下载百度地图' }))
    await vi.waitFor(() => expect(openURL).toHaveBeenCalledWith(settings.mapAppDownloadUrl))
  })

  it('cancelling the sheet opens nothing', async () => {
    installed.add(TENCENT)
    showActionSheet.mockRejectedValue({ errMsg: 'showActionSheet:fail cancel' })
    OpenMap({ latitude: 24.5, longitude: 118.1 })
    // Gives the rejection time to be handled; asserted at once, the absence of a link would prove
    // nothing.
    await new Promise((r) => setTimeout(r, 0))
    expect(openAppLink).not.toHaveBeenCalled()
  })
})
