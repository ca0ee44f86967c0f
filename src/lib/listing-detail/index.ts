/**
 * What every listing detail page does around its own sections, as the sum of its pieces: the
 * record page (entry query, record, mask, refusal, browse record: `record-page.ts`), the heart
 * (`listing-heart.ts`) and the section strip (`lib/section-strip.ts`). A page that wants only some
 * of them mixes in those pieces; the staged first draw (`staged-draw.ts`) is another.
 *
 *   export default defineComponent({
 *     mixins: [listingDetail({ record: (id, shareId) => getDetail({ Id: id, ShareId: shareId }), browseType: 1, favoriteType: 1, menu: () => menuOf({}) })],
 *     methods: { applyRecord(record: SaleHouseDetail) { ... } },
 *   })
 *
 * Every point a page may change is a named option of one piece: see `RecordPageConfig`,
 * `ListingHeartConfig` and `SectionStripConfig`.
 */
import { defineComponent } from 'vue'
import { sectionStrip, type SectionStripConfig } from '../section-strip'
import { listingHeart, type ListingHeartConfig } from './listing-heart'
import { recordPage, type RecordPageConfig } from './record-page'

export type ListingDetailConfig<Record> = RecordPageConfig<Record> & ListingHeartConfig & SectionStripConfig

export function listingDetail<Record>(config: ListingDetailConfig<Record>) {
  return defineComponent({
    // The heart takes its state from the record, so it follows the record page.
    mixins: [recordPage<Record>(config), listingHeart(config), sectionStrip(config)],
  })
}
