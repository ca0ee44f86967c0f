/**
 * The page stack and the navigation operations of the phone framework, kept in step with the
 * browser's history so that the back button and deep links work.
 */
import { reactive, shallowReactive, markRaw, type ComponentPublicInstance, type Component } from 'vue'
import type { PageStyle, RouteEntry } from '@/platform/app-registry'
import { EventChannel } from './event-channel'
import { lookupRoute, loaderOf } from './registry'
import { parseUrl, type Query } from './url'
import { callPageHook } from './hooks'
import { hasOpeningRequest, startOpeningRequest, takeOpeningRequest } from './opening-request'
import { heldByOpening, holdUntilLoaded } from './opening-hold'

export type PageStatus = 'opening' | 'shown' | 'hidden' | 'unloaded'

export interface PageRecord {
  id: number
  /** "/pages-usedhouse/usedhouse/detail" */
  route: string
  fullPath: string
  query: Query
  entry: RouteEntry | undefined
  style: PageStyle
  title: string
  status: PageStatus
  component: Component | null
  loadError: string
  vm: ComponentPublicInstance | null
  channel: EventChannel
  scrollTop: number
  refreshing: boolean
  /** Set when the page's own hooks have seen onLoad. */
  loaded: boolean
  animation: PageAnimation
  /** How long the page's animation lasts. */
  animationMs: number
}

/** How an opened page comes in; without one it appears at once. `pop-in` grows into place, as `pop-out` shrinks away. */
export type OpenAnimation = 'pop-in' | 'slide-in-bottom' | 'slide-in-right' | 'none'

/** How a closed page leaves; without one it goes at once. */
export type BackAnimation = 'pop-out' | 'slide-out-bottom' | 'slide-out-right' | 'none'

export type PageAnimation = OpenAnimation | BackAnimation

const ANIMATION_MS = 300

export interface NavigateOptions {
  url: string
  animationType?: OpenAnimation
  animationDuration?: number
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- the opened page decides what its events carry
  events?: Record<string, (...args: any[]) => void>
  success?: (res: { errMsg: string; eventChannel: EventChannel }) => void
  fail?: (err: { errMsg: string }) => void
  complete?: (res: { errMsg: string }) => void
}

export type NavigationName = 'navigateTo' | 'redirectTo' | 'reLaunch' | 'switchTab'

export interface Interceptor {
  /** Returning false cancels the navigation. */
  invoke?: (args: NavigateOptions) => boolean | void
}

interface HostState {
  stack: PageRecord[]
  /** Closed pages still drawn while their leaving animation runs. */
  leaving: PageRecord[]
  tabs: Record<string, PageRecord>
  badges: Record<number, string>
}

// Records are shallow-reactive themselves, so the host's own reactivity stops at them.
export const host = reactive({ stack: [], leaving: [], tabs: {}, badges: {} }) as HostState

const interceptors: Record<NavigationName, Interceptor[]> = { navigateTo: [], redirectTo: [], reLaunch: [], switchTab: [] }

export function addInterceptor(name: NavigationName, interceptor: Interceptor): () => void {
  interceptors[name].push(interceptor)
  return () => {
    interceptors[name] = interceptors[name].filter((i) => i !== interceptor)
  }
}

let nextId = 1
let generation = 0
let ignorePops = 0

interface HistoryState {
  kr: true
  id: number
  depth: number
  gen: number
}

function topPage(): PageRecord | undefined {
  return host.stack[host.stack.length - 1]
}

export function currentPage(): PageRecord | undefined {
  return topPage()
}

export function getCurrentPages(): { route: string; options: Query; $vm: ComponentPublicInstance | null; record: PageRecord }[] {
  return host.stack.map((r) => ({ route: r.route.slice(1), options: r.query, $vm: r.vm, record: r }))
}

function makeRecord(url: string): PageRecord {
  const { path, query } = parseUrl(url)
  const entry = lookupRoute(path)
  // Shallow: the component, its instance and the channel must stay as they are.
  const record = shallowReactive({
    id: nextId++,
    route: path,
    fullPath: url.startsWith('/') ? url : '/' + url,
    query,
    entry,
    style: entry?.style ?? { title: '页面不存在' },
    title: entry?.style.title ?? (entry ? '' : '页面不存在'),
    status: 'opening',
    component: null,
    loadError: '',
    vm: null,
    channel: new EventChannel(),
    scrollTop: 0,
    refreshing: false,
    loaded: false,
    animation: 'none',
    animationMs: ANIMATION_MS,
  } as PageRecord) as PageRecord
  return record
}

function historyState(record: PageRecord): HistoryState {
  return { kr: true, id: record.id, depth: host.stack.length, gen: generation }
}

function pushHistory(record: PageRecord): void {
  history.pushState(historyState(record), '', record.fullPath)
}

function replaceHistory(record: PageRecord): void {
  history.replaceState(historyState(record), '', record.fullPath)
}

function hide(record: PageRecord | undefined): void {
  if (!record || record.status !== 'shown') return
  record.status = 'hidden'
  callPageHook(record, 'onHide')
}

function show(record: PageRecord): void {
  if (record.status === 'unloaded') return
  const wasOpening = record.status === 'opening'
  record.status = wasOpening ? 'opening' : 'shown'
  if (!wasOpening) callPageHook(record, 'onShow')
}

function unload(record: PageRecord): void {
  if (record.status === 'unloaded') return
  if (record.status === 'shown') callPageHook(record, 'onHide')
  record.status = 'unloaded'
  callPageHook(record, 'onUnload')
}

const afterFirstPage: (() => void)[] = []
let firstPage: 'waiting' | 'settled' | 'drawn' = 'waiting'

/**
 * Work that can wait until the first page has been drawn (or has failed to load): it runs after
 * the frame that shows the page, so it takes nothing from the first screen.
 */
export function onFirstPageDrawn(step: () => void): void {
  if (firstPage === 'drawn') setTimeout(step, 0)
  else afterFirstPage.push(step)
}

function firstPageDone(): void {
  if (firstPage !== 'waiting') return
  firstPage = 'settled'
  const run = () =>
    setTimeout(() => {
      firstPage = 'drawn'
      afterFirstPage.splice(0).forEach((step) => step())
    }, 0)
  // A hidden document draws no frame until it is shown: the work then need not wait for one.
  if (document.visibilityState === 'hidden') run()
  else requestAnimationFrame(run)
}

/** Called by the page frame once the page's component has mounted. */
export function pageMounted(record: PageRecord, vm: ComponentPublicInstance): void {
  firstPageDone()
  record.vm = vm
  if (record.loaded) return
  record.loaded = true
  callPageHook(record, 'onLoad', { ...record.query })
  if (record.status === 'unloaded') return
  const isTop = topPage() === record
  record.status = isTop ? 'shown' : 'hidden'
  if (isTop) callPageHook(record, 'onShow')
  setTimeout(() => callPageHook(record, 'onReady'), 0)
}

/** Page components once loaded, by route: a page opened again renders in the same pass as its opening. */
const loadedComponents = new Map<string, Component>()

/** Loads (or, after a failure, loads again) the page's component. */
export async function loadComponent(record: PageRecord): Promise<void> {
  record.loadError = ''
  const loaded = loadedComponents.get(record.route)
  if (loaded) {
    record.component = loaded
    return
  }
  const loader = record.entry ? loaderOf(record.route) : undefined
  // A page that is not found or not built draws at once, and has no component to mount.
  if (!loader) return firstPageDone()
  try {
    const mod = (await loader()) as { default?: Component }
    record.component = markRaw((mod.default ?? mod) as Component)
    loadedComponents.set(record.route, record.component)
  } catch (error) {
    console.error(`page ${record.route} could not be loaded`, error)
    record.loadError = '页面加载失败'
    firstPageDone()
  }
}

function open(url: string): PageRecord {
  const record = makeRecord(url)
  if (record.entry) startOpeningRequest(record, record.route, record.query)
  void loadComponent(record)
  return record
}

/** The answer of the request the page's opening started for it (once), if its route has one. */
export function openingAnswer<T>(vm: ComponentPublicInstance): Promise<T> | undefined {
  return takeOpeningRequest<T>(recordOf(vm))
}

/** Whether the page's opening started calls that the page has not taken yet: its answers are mostly in hand. */
export function opensWithAnswer(vm: ComponentPublicInstance): boolean {
  return hasOpeningRequest(recordOf(vm))
}

function recordOf(vm: ComponentPublicInstance): PageRecord | undefined {
  return host.stack.find((r) => r.vm === vm) ?? Object.values(host.tabs).find((r) => r.vm === vm)
}

function finish(options: NavigateOptions, record: PageRecord | undefined, errMsg: string): void {
  if (record) options.success?.({ errMsg, eventChannel: channelPair(record) })
  options.complete?.({ errMsg })
}

function refuse(name: string, options: NavigateOptions, reason: string): Promise<never> {
  const err = { errMsg: `${name}:fail ${reason}` }
  options.fail?.(err)
  options.complete?.(err)
  return Promise.reject(err)
}

function intercepted(name: NavigationName, options: NavigateOptions): boolean {
  return interceptors[name].some((i) => i.invoke?.(options) === false)
}

type NavigationResult = Promise<{ errMsg: string; eventChannel?: EventChannel }>

function normalise(options: NavigateOptions | string): NavigateOptions {
  return typeof options === 'string' ? { url: options } : options
}

/** The opened page's side of the channel is the one the opener listens on. */
function channelPair(record: PageRecord): EventChannel {
  const [opener, opened] = EventChannel.pair()
  record.channel = opened
  return opener
}

export function navigateTo(input: NavigateOptions | string): NavigationResult {
  const options = normalise(input)
  if (heldByOpening()) return refuse('navigateTo', options, 'a page is opening')
  if (intercepted('navigateTo', options)) return refuse('navigateTo', options, 'interrupted')
  const target = lookupRoute(parseUrl(options.url).path)
  if (target?.isTab) return refuse('navigateTo', options, 'can not navigateTo a tabbar page')
  const record = open(options.url)
  holdUntilLoaded(record, () => host.stack.includes(record))
  animate(record, options.animationType, options.animationDuration)
  const opener = channelPair(record)
  hide(topPage())
  host.stack.push(record)
  pushHistory(record)
  for (const [name, fn] of Object.entries(options.events ?? {})) opener.on(name, fn)
  options.success?.({ errMsg: 'navigateTo:ok', eventChannel: opener })
  options.complete?.({ errMsg: 'navigateTo:ok' })
  return Promise.resolve({ errMsg: 'navigateTo:ok', eventChannel: opener })
}

export function redirectTo(input: NavigateOptions | string): NavigationResult {
  const options = normalise(input)
  if (heldByOpening()) return refuse('redirectTo', options, 'a page is opening')
  if (intercepted('redirectTo', options)) return refuse('redirectTo', options, 'interrupted')
  const target = lookupRoute(parseUrl(options.url).path)
  if (target?.isTab) return refuse('redirectTo', options, 'can not redirectTo a tabbar page')
  const old = host.stack.pop()
  if (old && !old.entry?.isTab) unload(old)
  else if (old) hide(old)
  const record = open(options.url)
  holdUntilLoaded(record, () => host.stack.includes(record))
  host.stack.push(record)
  replaceHistory(record)
  finish(options, record, 'redirectTo:ok')
  return Promise.resolve({ errMsg: 'redirectTo:ok' })
}

function closeAll(): void {
  for (const record of [...host.stack].reverse()) {
    if (record.entry?.isTab) hide(record)
    else unload(record)
  }
  host.stack.splice(0)
}

function enterTab(url: string): PageRecord {
  const { path } = parseUrl(url)
  let record = host.tabs[path]
  if (!record || record.status === 'unloaded') {
    record = open(path)
    host.tabs[path] = record
  }
  host.stack.push(record)
  show(record)
  return record
}

/** Makes `url` the only page on the stack, in place of the current history entry. */
function openAlone(url: string): PageRecord {
  const target = lookupRoute(parseUrl(url).path)
  const record = target?.isTab ? enterTab(url) : open(url)
  if (!target?.isTab) host.stack.push(record)
  replaceHistory(record)
  return record
}

export function reLaunch(input: NavigateOptions | string): NavigationResult {
  const options = normalise(input)
  if (intercepted('reLaunch', options)) return refuse('reLaunch', options, 'interrupted')
  closeAll()
  generation++
  const record = openAlone(options.url)
  finish(options, record, 'reLaunch:ok')
  return Promise.resolve({ errMsg: 'reLaunch:ok' })
}

export function switchTab(input: NavigateOptions | string): NavigationResult {
  const options = normalise(input)
  if (intercepted('switchTab', options)) return refuse('switchTab', options, 'interrupted')
  const target = lookupRoute(parseUrl(options.url).path)
  if (!target?.isTab) return refuse('switchTab', options, 'can not switch to a page that is not a tab')
  if (topPage()?.route === target.route && host.stack.length === 1) {
    finish(options, undefined, 'switchTab:ok')
    return Promise.resolve({ errMsg: 'switchTab:ok' })
  }
  closeAll()
  generation++
  const record = enterTab(target.route)
  replaceHistory(record)
  finish(options, undefined, 'switchTab:ok')
  return Promise.resolve({ errMsg: 'switchTab:ok' })
}

function animate(record: PageRecord, type: PageAnimation = 'none', duration?: number): void {
  record.animation = type
  record.animationMs = Number.isFinite(duration) && duration! >= 0 ? duration! : ANIMATION_MS
}

/** The page the user saw stays drawn above the one below until its leaving animation is over. */
function leave(record: PageRecord): void {
  if (record.animation === 'none' || record.animationMs <= 0) return
  host.leaving.push(record)
  setTimeout(() => {
    host.leaving = host.leaving.filter((r) => r !== record)
  }, record.animationMs)
}

/** Closes `delta` pages (at least one, never the last) and shows the one below. */
function popPages(delta: number, animation?: BackAnimation, duration?: number): number {
  const count = Math.max(0, Math.min(Math.floor(delta) || 1, host.stack.length - 1))
  for (let i = 0; i < count; i++) {
    const record = host.stack.pop()!
    unload(record)
    if (i === 0 && animation) {
      animate(record, animation, duration)
      leave(record)
    }
  }
  const top = topPage()
  if (top && count > 0) show(top)
  return count
}

export interface BackOptions {
  delta?: number
  animationType?: BackAnimation
  animationDuration?: number
  success?: () => void
  complete?: () => void
}

export function navigateBack(options: BackOptions = {}): Promise<{ errMsg: string }> {
  const count = popPages(options.delta ?? 1, options.animationType, options.animationDuration)
  if (count > 0) {
    ignorePops++
    history.go(-count)
  }
  options.success?.()
  options.complete?.()
  return Promise.resolve({ errMsg: 'navigateBack:ok' })
}

function onPopState(event: PopStateEvent): void {
  if (ignorePops > 0) {
    ignorePops--
    return
  }
  const state = event.state as HistoryState | null
  const top = topPage()
  if (!top) return
  if (!state?.kr || state.gen !== generation) {
    // Going back past a relaunch would leave the app: stay on the current page instead.
    history.pushState(historyState(top), '', top.fullPath)
    return
  }
  const delta = state.depth - host.stack.length
  if (delta < 0) popPages(-delta)
  else if (delta > 0) {
    const record = open(location.pathname + location.search)
    hide(top)
    host.stack.push(record)
    history.replaceState(historyState(record), '', record.fullPath)
  }
}

/** Opens the first page: the address the app was opened at when it names a page, else the entry page. */
/**
 * The app going to the background and coming back (another app, the phone's browser, in front
 * and gone again) hides and shows its top page, as the phone framework does.
 */
function onVisibilityChange(): void {
  const record = topPage()
  if (!record) return
  if (document.visibilityState === 'hidden') hide(record)
  else if (record.status === 'hidden') show(record)
}

export function startNavigation(entryRoute: string): void {
  window.addEventListener('popstate', onPopState)
  document.addEventListener('visibilitychange', onVisibilityChange)
  const here = location.pathname + location.search
  const isRoot = location.pathname === '/' || location.pathname === '/index.html'
  openAlone(isRoot ? entryRoute : here)
}
