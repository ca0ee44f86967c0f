/**
 * Navigation hand-off: checks a destination, turns it into GCJ-02 and lets the user pick one of
 * the installed navigation apps, whose route link is then opened.
 */
import { appIdentity } from '@/platform/app-registry'
import { isWebAddress } from '@/platform/router'
import { isAppInstalled, openAppLink, openURL } from '@/platform/device'
import { getSystemInfoSync } from '@/platform/system'
import { showActionSheet, showModal, showToast } from '@/platform/ui'
import { bdToGcj, type Coordinate } from './mapUtil'
import { settings } from './settings'

/** 0 driving, 1 public transport, 2 walking, 3 cycling. */
export type TravelMode = 0 | 1 | 2 | 3

export interface OpenMapOptions {
  latitude?: Coordinate
  longitude?: Coordinate
  name?: string
  /** Accepted for callers' convenience; no navigation app's link carries it. */
  address?: string
  /** "BD09": the point is BD-09; anything else: GCJ-02 already. */
  type?: string
  mode?: TravelMode
}

/** The source of the request, as the navigation apps show it. */
export const APP_NAME = appIdentity.name

interface Destination {
  lat: number
  lng: number
  /** The name, URI-encoded for a link. */
  name: string
  mode: TravelMode
  platform: string
}

interface NavigationApp {
  title: string
  /** How the platform finds the app; Apple Maps is not looked for but comes with iOS. */
  find?: { packageName: string; scheme: string }
  /** The route link, or "" where the platform has none. */
  link(to: Destination): string
}

const BAIDU_MODES = ['driving', 'transit', 'walking', 'riding']
const TENCENT_MODES = ['drive', 'bus', 'walk', 'bike']
const APPLE_FLAGS = ['d', 'r', 'w', 'w']

export const NAVIGATION_APPS: NavigationApp[] = [
  {
    title: '百度地图',
    find: { packageName: 'com.baidu.BaiduMap', scheme: 'baidumap://' },
    link: (to) =>
      `baidumap://map/direction?destination=name:${to.name}|latlng:${to.lat},${to.lng}&coord_type=gcj02&mode=${BAIDU_MODES[to.mode]}&src=${APP_NAME}&coord_type=gcj02`,
  },
  {
    title: '高德地图',
    find: { packageName: 'com.autonavi.minimap', scheme: 'iosamap://' },
    link: (to) => {
      if (to.platform === 'android') return `amapuri://route/plan/?dlat=${to.lat}&dlon=${to.lng}&dname=${to.name}&dev=0&t=${to.mode}`
      if (to.platform === 'ios')
        return `iosamap://route/plan/?sourceApplication=${APP_NAME}&dlat=${to.lat}&dlon=${to.lng}&dname=${to.name}&t=${to.mode}`
      return ''
    },
  },
  {
    title: '腾讯地图',
    find: { packageName: 'com.tencent.map', scheme: 'qqmap://' },
    link: (to) =>
      `qqmap://map/routeplan?type=${TENCENT_MODES[to.mode]}&from=我的位置&to=${to.name}&tocoord=${to.lat},${to.lng}&referer=${APP_NAME}`,
  },
  {
    title: 'Apple地图',
    link: (to) =>
      to.platform === 'ios' ? `${settings.appleMapsUrl}/?daddr=${to.lat},${to.lng}&dirflg=${APPLE_FLAGS[to.mode]},name=${to.name}` : '',
  },
]

const NO_APP_MESSAGE = '使用此功能需要安装地图，请先安装地图后再使用此功能，支持百度地图，高德地图，腾讯地图，Apple地图。'

type PointCheck = 'ok' | 'missing' | 'out-of-range'

function isUnset(value: Coordinate): boolean {
  return value === null || value === undefined || String(value).trim() === '' || Number(value) === 0
}

function checkPoint(latitude: Coordinate, longitude: Coordinate): PointCheck {
  if (isUnset(latitude) || isUnset(longitude)) return 'missing'
  const lat = Number(latitude)
  const lng = Number(longitude)
  if (!Number.isFinite(lat) || !Number.isFinite(lng) || lat < -90 || lat > 90 || lng < -180 || lng > 180) return 'out-of-range'
  return 'ok'
}

function travelModeOf(mode: unknown): TravelMode {
  return mode === 1 || mode === 2 || mode === 3 ? mode : 0
}

/** An app is offered when it is installed (Apple Maps: on iOS) and has a link on this platform. */
function isOffered(app: NavigationApp, to: Destination): boolean {
  const present = app.find ? isAppInstalled(app.find) : to.platform === 'ios'
  return present && app.link(to) !== ''
}

function openLink(link: string): void {
  if (isWebAddress(link)) openURL(link)
  else openAppLink(link)
}

export function OpenMap(options: OpenMapOptions): void {
  const target = { ...options }
  const check = checkPoint(target.latitude, target.longitude)
  if (check === 'missing') return showToast({ title: '未设置经纬度', icon: 'none', duration: 2000 })
  if (check === 'out-of-range') return showToast({ title: '经纬度不正确，暂时无法导航', icon: 'none', duration: 2000 })
  let lat = Number(target.latitude)
  let lng = Number(target.longitude)
  if (target.type === 'BD09') ({ lat, lng } = bdToGcj(lng, lat))
  const to: Destination = {
    lat,
    lng,
    name: encodeURIComponent(target.name ?? ''),
    mode: travelModeOf(target.mode),
    platform: getSystemInfoSync().platform,
  }
  const offered = NAVIGATION_APPS.filter((app) => isOffered(app, to))
  if (!offered.length) {
    void showModal({ title: '提示', content: NO_APP_MESSAGE, confirmText: '下载百度地图' }).then((answer) => {
      if (answer.confirm) openURL(settings.mapAppDownloadUrl)
    })
    return
  }
  showActionSheet({ title: '选择导航', itemList: offered.map((app) => app.title) }).then(
    ({ tapIndex }) => {
      const app = offered[tapIndex]
      if (app) openLink(app.link(to))
    },
    () => undefined,
  )
}

export default OpenMap
