/**
 * What the second-hand and rental details share beyond the listing detail itself: the record's
 * agents and album, the staged first draw (`staged-draw.ts`), and the actions of their buttons
 * (share, chat, call, surroundings, agent, estate, similar listings, booking, owner's form, copy),
 * each kind naming its own codes and routes.
 *
 *   const detailPage = detailPageOf<SaleHouseDetail>({ record, browseType: 1, favoriteType: 1, menu }, { route, callType: 1, ... })
 *   export default defineComponent({ mixins: [detailPage], methods: { applyRecord(record) { ... } } })
 */
import { defineComponent } from 'vue'
import type { ListingAgent } from '@/api/types'
import { chatTargetOf } from '@/lib/chat-target'
import { openFacilityMap } from '@/lib/facility-map'
import { listingDetail, type ListingDetailConfig } from '.'
import { openPage } from '@/lib/open-page'
import rongUtils, { type ChatTarget } from '@/lib/rongUtils'
import { kru } from '@/lib/util'
import { setClipboardData } from '@/platform/device'
import { buildUrl } from '@/platform/router'
import { showToast } from '@/platform/ui'
import { albumOf, hasAgents, hasEstate, hasPosition, sameEstateRoute } from './listing-rules'
import { stagedDraw } from './staged-draw'
import { AGENT_MAIN } from '@/lib/routes/agent'
import { COMMON_ORDER } from '@/lib/routes/common'
import { ESTATE_DETAIL } from '@/lib/routes/estate'

/** What the shared part reads of a record. */
export interface ListingFields {
  Title?: string
  Thumbnail?: string
  HouseNo?: string
  EstateId?: number
  EstateName?: string
  Address?: string
  Latitude?: number
  Longitude?: number
  Referrers?: ListingAgent[]
}

export interface ListingKind<Record> {
  /** The detail's own route: similar listings and shared messages open it. */
  route: string
  /** The list route of the estate's other listings of this kind. */
  estateListRoute: string
  /** `ShareType` of a share. */
  shareType: number
  shareTitle: (details: Partial<Record>) => string
  /** `DataType` of a call to an agent. */
  callType: number
  /** `type` of the booking form. */
  bookingType: number
  /** `type` of the owner's form that the promotion card opens. */
  ownerFormType: number
  /** The chat peer as the chat page is given it; the agent's own target unless named. */
  chatPeer?: (target: ChatTarget) => ChatTarget
  /** A question without agents does nothing, logged in or not, instead of asking for a login first. */
  asksOnlyAgents?: boolean
}

export function detailPageOf<Record extends ListingFields>(config: ListingDetailConfig<Record>, kind: ListingKind<Record>) {
  return defineComponent({
    mixins: [listingDetail<Record>(config), stagedDraw()],
    data() {
      return {
        details: {} as ListingFields,
      }
    },
    computed: {
      withAgents(): boolean {
        return hasAgents(this.details)
      },
      withPosition(): boolean {
        return hasPosition(this.details)
      },
      agents(): ListingAgent[] {
        return this.details.Referrers ?? []
      },
      firstAgent(): ListingAgent | undefined {
        return this.agents[0]
      },
      album() {
        return albumOf(this.details)
      },
      albumAgent() {
        return chatTargetOf(this.firstAgent) ?? {}
      },
    },
    onShareAppMessage() {
      this.onShare()
      if (!kru.hasLogin()) return undefined
      return { title: kind.shareTitle(this.details as Partial<Record>), path: buildUrl(kind.route, { id: this.id, shareId: this.shareId }) }
    },
    methods: {
      onShare() {
        kru.share(kind.shareType, this.id, kind.shareTitle(this.details as Partial<Record>), this.details.Thumbnail ?? '')
      },
      onChat(agent?: ListingAgent, message?: string) {
        if (this.unLogin()) return
        const target = chatTargetOf(agent)
        if (!target) return
        rongUtils.goToChat(kind.chatPeer ? kind.chatPeer(target) : target, this.details, message)
      },
      /** A question goes to the first agent. */
      onAsk(message: string) {
        if (kind.asksOnlyAgents && !this.firstAgent) return
        this.onChat(this.firstAgent, message)
      },
      onCall(agent: ListingAgent) {
        if (this.unLogin()) return
        kru.onCallPhoneV2({ BUserId: agent.BUserId, DataId: this.id, DataType: kind.callType })
      },
      navMapDetail() {
        const details = this.details
        openFacilityMap({ name: details.EstateName, Latitude: details.Latitude, Longitude: details.Longitude, Address: details.Address })
      },
      goMap() {
        kru.goMap(this.details.Latitude ?? 0, this.details.Longitude ?? 0, this.details.EstateName)
      },
      openAgent(agent: ListingAgent) {
        if (this.unLogin()) return
        openPage({ url: buildUrl(AGENT_MAIN, { Id: String(agent.BUserId) }) })
      },
      openEstateList() {
        if (this.unLogin() || !hasEstate(this.details)) return
        openPage({ url: buildUrl(kind.estateListRoute, { id: String(this.details.EstateId) }) })
      },
      openEstateDetail() {
        if (this.unLogin() || !hasEstate(this.details)) return
        openPage({ url: buildUrl(ESTATE_DETAIL, { id: String(this.details.EstateId) }) })
      },
      openSameEstate(row: { Id: unknown; TotalPrice?: unknown }) {
        if (this.unLogin()) return
        openPage({ url: sameEstateRoute(row) })
      },
      openSimilar(id: number | string) {
        if (this.unLogin()) return
        openPage({ url: buildUrl(kind.route, { id: String(id) }) })
      },
      openOwnerForm() {
        if (this.unLogin()) return
        openPage({ url: `/pages-owner/sellHouse?type=${kind.ownerFormType}&login=true` })
      },
      openBooking() {
        if (this.unLogin()) return
        openPage({
          url: buildUrl(COMMON_ORDER, { login: 'true', type: kind.bookingType, id: this.id, shareId: this.shareId }),
        })
      },
      copyNumber() {
        setClipboardData(String(this.details.HouseNo ?? '')).then(
          () => showToast({ title: '已拷贝到剪贴板', icon: 'none' }),
          () => undefined,
        )
      },
    },
  })
}
