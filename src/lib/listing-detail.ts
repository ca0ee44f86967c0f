/**
 * What every listing detail page does around its own sections: the shared entry query, the
 * browse records, the record load with its mask, leaving on a refused record, the serial that
 * tells an older record's follow-up replies apart, the favourite heart and the section strip.
 *
 *   export default defineComponent({
 *     mixins: [listingDetail({ record: (id, shareId) => getDetail({ Id: id, ShareId: shareId }), browseType: 1, favoriteType: 1, menu: () => menuOf({}) })],
 *     methods: { applyRecord(record: SaleHouseDetail) { ... } },
 *   })
 *
 * The page draws each section in an element with the ref "section-" + its menu name, shows the
 * strip from `menuTitles`, `tabCur`, `tabShow` and `scrollLeft`, and calls `tabSelect` on a tap.
 * After a change of `menuTitles` it clears `sizeCalcState`, so the sections are measured again.
 */
import { defineComponent } from 'vue'
import type { FavoriteType, Id } from '@/api/types'
import { $off, $on } from '@/platform/events'
import { afterPaint, offsetsInPage } from '@/platform/layout'
import { navigateBack, openingAnswer, pageScrollTo } from '@/platform/router'
import { showModal, showToast } from '@/platform/ui'
import { toggleFavorite, type FavoriteTexts } from './favorite'
import type { HttpResponse } from './http'
import { loginFirst } from './login-checks'
import { isOne } from './listing-text'
import { maskWhileWaiting } from './loading-mask'
import { STRIP_OVERLAP, currentSection, sectionTarget, sectionTops, showsStrip, stripOffset, type MenuEntry } from './section-strip'
import { offerInvitedLogin, readSharedEntry } from './shared-entry'
import { kru } from './util'

export interface ListingDetailConfig<Record> {
  /** The record call, with the page's id and sharer. */
  record: (id: Id, shareId: Id) => Promise<HttpResponse<Record>>
  /** Whether a reply carries the record; `Code` 0 with `Success` unless the page's server says otherwise. */
  accepts?: (res: HttpResponse<Record>) => boolean
  /** `BrowsePageType` of the browse records opened and closed with the page; a page without one keeps none. */
  browseType?: number
  /** `FavoriteType` of the page's heart. */
  favoriteType: FavoriteType
  /** The heart's failure toasts; "添加收藏失败" / "取消收藏失败" unless named. */
  favoriteTexts?: FavoriteTexts
  /** The section menu before any record. */
  menu: () => MenuEntry[]
  /** How far before its edge a section counts as reached: the height of what covers the content. */
  stripOverlap?: number
  /** A refused record toasts this text and the page stays (with its empty record) instead of closing. */
  staysOnRefusal?: string
  /** A tap on a strip entry lands exactly on its section's start, with no offset added for later sections. */
  landsOnSection?: boolean
  /**
   * The record is asked for as the page loads, not once it is drawn: its first block waits for that
   * reply alone, and the browse record opens once the first record is on screen.
   */
  recordOnLoad?: boolean
}

const RECORD_FAILURE = '网络异常或服务器出错'
const NETWORK_FAILURE = '网络连接失败'
const FAVORITE_TEXTS: FavoriteTexts = { failed: { add: '添加收藏失败', remove: '取消收藏失败' } }

const acceptsRecord = (res: HttpResponse<unknown>) => res.data?.Code === 0 && res.data.Success === true

export function listingDetail<Record>(config: ListingDetailConfig<Record>) {
  const accepts = config.accepts ?? acceptsRecord
  return defineComponent({
    data() {
      return {
        id: 0 as Id,
        shareId: 0 as Id,
        isInvite: false,
        /** The invitation's login page has been offered during this visit. */
        inviteAsked: false,
        isCollect: false,
        /** Bumped by every record, so that the follow-up replies of an older record are dropped. */
        recordSerial: 0,
        menuTitles: config.menu(),
        tabCur: 0,
        tabShow: false,
        tabClick: false,
        scrollLeft: 0,
        scrollTop: 0,
        sizeCalcState: false,
        browseOpened: false,
      }
    },
    onLoad(query: { [key: string]: string }) {
      const entry = readSharedEntry(query)
      this.id = entry.id
      this.shareId = entry.shareId
      this.isInvite = entry.invited
      if (!config.recordOnLoad) return this.openBrowse()
      const loaded = this.loadDetail(true)
      // Sending the browse record costs the tap's task about as much as drawing the first block.
      if (config.browseType !== undefined) void loaded.then(() => afterPaint(this.openBrowse))
    },
    onShow() {
      offerInvitedLogin(this, kru.hasLogin(), (open) => {
        this.$nextTick(open)
      })
    },
    onReady() {
      if (!config.recordOnLoad) this.loadDetail(true)
      $on('reloadData', this.reloadDetail)
    },
    onUnload() {
      $off('reloadData', this.reloadDetail)
      if (config.browseType === undefined) return
      this.openBrowse()
      kru.onExitPage(this.id, config.browseType)
    },
    onPageScroll(event: { scrollTop: number }) {
      this.contentScroll(event.scrollTop)
    },
    methods: {
      /** Draws a record that arrived: the page's own sections follow from it. */
      applyRecord(record: Record): void {
        void record
      },
      /** The browse record of this visit, opened once. */
      openBrowse() {
        if (config.browseType === undefined || this.browseOpened) return
        this.browseOpened = true
        kru.onEnterPage(this.id, config.browseType)
      },
      /** The first load shows the mask; a reload after a login does not. Settles once the reply is handled. */
      loadDetail(masked?: boolean): Promise<void> {
        const unmask = masked === true ? maskWhileWaiting('加载中...') : () => undefined
        // The first load takes the record its opening asked for at the tap.
        const asked = (masked === true && openingAnswer<HttpResponse<Record>>(this)) || config.record(this.id, this.shareId)
        return asked.then(
          (res) => {
            unmask()
            // An accepted reply without a record has nothing to draw: the page closes as on a refusal.
            const record = res.data?.Data
            if (accepts(res) && record && typeof record === 'object') return this.applyDetail(record)
            if (config.staysOnRefusal) return showToast({ title: config.staysOnRefusal, icon: 'error' })
            // A refusal without a message still says why the page closes.
            this.leaveWith(res.data?.Message || RECORD_FAILURE)
          },
          () => {
            unmask()
            if (config.staysOnRefusal) return showToast({ title: NETWORK_FAILURE, icon: 'none' })
            this.leaveWith(RECORD_FAILURE)
          },
        )
      },
      reloadDetail() {
        this.loadDetail(false)
      },
      applyDetail(record: Record) {
        this.recordSerial++
        this.isCollect = isOne((record as { IsFavorite?: unknown } | null)?.IsFavorite as number)
        this.applyRecord(record)
      },
      /** Whether a follow-up reply still belongs to the record shown. */
      isCurrentRecord(serial: number): boolean {
        return serial === this.recordSerial
      },
      leaveWith(message: string) {
        showModal({ title: '提示', content: message, showCancel: false })
          .then(() => navigateBack())
          .catch(() => undefined)
      },
      /** The personal actions first need a login; without one the login page opens instead. */
      unLogin(): boolean {
        return !loginFirst(kru.hasLogin())
      },
      onCollect() {
        const request = { FavoriteType: config.favoriteType, DataId: this.id }
        void toggleFavorite(request, this.isCollect, kru.hasLogin(), config.favoriteTexts ?? FAVORITE_TEXTS).then((on) => {
          if (on !== undefined) this.isCollect = on
        })
      },
      calcSize() {
        if (this.sizeCalcState) return
        this.sizeCalcState = true
        const elements = this.menuTitles.map((item) => this.sectionElement(item.name))
        const tops = sectionTops(offsetsInPage(elements), config.stripOverlap ?? STRIP_OVERLAP)
        this.menuTitles.forEach((item, index) => (item.top = tops[index]))
      },
      sectionElement(name: string): Element | undefined {
        const found = this.$refs['section-' + name]
        return (Array.isArray(found) ? found[0] : found) as Element | undefined
      },
      contentScroll(scrollTop: number) {
        this.calcSize()
        this.tabShow = showsStrip(scrollTop)
        if (this.tabClick) {
          this.tabClick = false
          return
        }
        const index = currentSection(this.menuTitles, scrollTop)
        if (index === undefined) return
        this.tabCur = index
        this.scrollLeft = stripOffset(index)
      },
      tabSelect(index: number) {
        this.calcSize()
        this.tabCur = index
        this.scrollLeft = stripOffset(index)
        this.tabClick = true
        this.$nextTick(() => {
          this.scrollTop = config.landsOnSection ? Math.max(0, this.menuTitles[index].top) : sectionTarget(this.menuTitles, index)
          pageScrollTo({ scrollTop: this.scrollTop, duration: 300 })
        })
      },
    },
  })
}
