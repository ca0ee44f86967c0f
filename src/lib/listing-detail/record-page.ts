/**
 * The record half of a listing detail: the shared entry query, the browse records, the record load
 * with its mask, what a refused record does, the serial that tells an older record's follow-up
 * replies apart, and the reloads that `reloadData` asks for.
 *
 *   mixins: [recordPage<SaleHouseDetail>({ record: (id, shareId) => getDetail({ Id: id, ShareId: shareId }), browseType: 1 })]
 *
 * What the page provides: `applyRecord(record)` draws a record that arrived; `onReload()` asks for
 * whatever else a reload brings (nothing unless named); `readRecordState(record)` is where another
 * piece (the heart) takes its state from the record.
 */
import { defineComponent } from 'vue'
import type { Id } from '@/api/types'
import { $off, $on } from '@/platform/events'
import { afterPaint } from '@/platform/layout'
import { navigateBack, openingAnswer } from '@/platform/router'
import { hideLoading, showLoading, showModal, showToast } from '@/platform/ui'
import type { HttpResponse } from '../http'
import { loginFirst } from '../login-checks'
import { maskWhileWaiting } from '../loading-mask'
import { offerInvitedLogin, readSharedEntry, type SharerStorage } from '../shared-entry'
import { kru } from '../util'
import { NETWORK_FAILURE } from '@/lib/reply'

export interface RecordPageConfig<Record> {
  /** The record call, with the page's id and sharer. */
  record: (id: Id, shareId: Id) => Promise<HttpResponse<Record>>
  /** Whether a reply carries the record; `Code` 0 with `Success` unless the page's server says otherwise. */
  accepts?: (res: HttpResponse<Record>) => boolean
  /** `BrowsePageType` of the browse records opened and closed with the page; a page without one keeps none. */
  browseType?: number
  /** Which plain `shareId` query is stored as the sharer; one present and not empty unless named. */
  sharer?: SharerStorage
  /** The mask of the first load; "加载中..." unless named. It blocks touches. */
  recordMask?: string
  /** The mask shows as the record is asked for; unless named, only once the wait is noticeable. */
  masksAtOnce?: boolean
  /** A reload (`reloadData`) shows the mask too; unless named it reloads without one. */
  masksReload?: boolean
  /** `reloadData` is listened to from the load on; unless named, from the first ready moment. */
  reloadsFromLoad?: boolean
  /** `reloadData` is not listened to: the page shows the record it loaded with. */
  ignoresReloads?: boolean
  /** A refused record toasts this text and the page stays (with its empty record) instead of closing. */
  staysOnRefusal?: string
  /** A refusal that stays toasts the reply's own message, `staysOnRefusal` only when it brings none; unless named, always `staysOnRefusal`. */
  refusalSaysWhy?: boolean
  /** A refused record stays on the page as `refusal`, for the page to show, instead of closing it. */
  keepsRefusal?: boolean
  /**
   * The record is asked for as the page loads, not once it is drawn: its first block waits for that
   * reply alone, and the browse record opens once the first record is on screen.
   */
  recordOnLoad?: boolean
  /**
   * Only the query's own `id` and `shareId` are read, as a page opened by another page of the app
   * names them: a `scene` and an invitation are left unread. Unless named, the whole shared entry.
   */
  plainEntry?: boolean
}

const RECORD_FAILURE = '网络异常或服务器出错'

const acceptsRecord = (res: HttpResponse<unknown>) => res.data?.Code === 0 && res.data.Success === true

/** The mask at once: the close hides it. */
function maskAtOnce(title: string): () => void {
  showLoading({ title })
  return hideLoading
}

export function recordPage<Record>(config: RecordPageConfig<Record>) {
  const accepts = config.accepts ?? acceptsRecord
  const listensFrom = config.ignoresReloads ? 'never' : config.reloadsFromLoad ? 'load' : 'ready'
  return defineComponent({
    data() {
      return {
        id: 0 as Id,
        shareId: 0 as Id,
        isInvite: false,
        /** The invitation's login page has been offered during this visit. */
        inviteAsked: false,
        /** Bumped by every record, so that the follow-up replies of an older record are dropped. */
        recordSerial: 0,
        browseOpened: false,
        /** Why the last record was refused, on a page that keeps its refusal; empty once a record came. */
        refusal: '',
      }
    },
    onLoad(query: { [key: string]: string }) {
      const entry = readSharedEntry(config.plainEntry ? { id: query.id, shareId: query.shareId } : query, config.sharer)
      this.id = entry.id
      this.shareId = entry.shareId
      this.isInvite = entry.invited
      if (listensFrom === 'load') $on('reloadData', this.reloadDetail)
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
      if (listensFrom === 'ready') $on('reloadData', this.reloadDetail)
    },
    onUnload() {
      $off('reloadData', this.reloadDetail)
      if (config.browseType === undefined) return
      this.openBrowse()
      kru.onExitPage(this.id, config.browseType)
    },
    methods: {
      /** Draws a record that arrived: the page's own sections follow from it. */
      applyRecord(record: Record): void {
        void record
      },
      /** What a reload asks for besides the record. */
      onReload(): void {},
      /** Where the other pieces of the page take their state from a record. */
      readRecordState(record: Record): void {
        void record
      },
      /** The browse record of this visit, opened once. */
      openBrowse() {
        if (config.browseType === undefined || this.browseOpened) return
        this.browseOpened = true
        kru.onEnterPage(this.id, config.browseType)
      },
      /** The first load shows the mask; a reload shows it only where the page says so. Settles once the reply is handled. */
      loadDetail(masked?: boolean): Promise<void> {
        const mask = config.masksAtOnce ? maskAtOnce : maskWhileWaiting
        const unmask = masked === true ? mask(config.recordMask ?? '加载中...') : () => undefined
        // The first load takes the record its opening asked for at the tap.
        const asked = (masked === true && openingAnswer<HttpResponse<Record>>(this)) || config.record(this.id, this.shareId)
        return asked.then(
          (res) => {
            unmask()
            // An accepted reply without a record has nothing to draw: the page closes as on a refusal.
            const record = res.data?.Data
            if (accepts(res) && record && typeof record === 'object') return this.applyDetail(record)
            if (config.staysOnRefusal) {
              const title = (config.refusalSaysWhy && res.data?.Message) || config.staysOnRefusal
              return showToast({ title, icon: 'error' })
            }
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
        this.loadDetail(config.masksReload === true)
        this.onReload()
      },
      applyDetail(record: Record) {
        this.recordSerial++
        this.refusal = ''
        this.readRecordState(record)
        this.applyRecord(record)
      },
      /** Whether a follow-up reply still belongs to the record shown. */
      isCurrentRecord(serial: number): boolean {
        return serial === this.recordSerial
      },
      leaveWith(message: string) {
        if (config.keepsRefusal) {
          this.refusal = message
          return
        }
        showModal({ title: '提示', content: message, showCancel: false })
          .then(() => navigateBack())
          .catch(() => undefined)
      },
      /** The personal actions first need a login; without one the login page opens instead. */
      unLogin(): boolean {
        return !loginFirst(kru.hasLogin())
      },
    },
  })
}
