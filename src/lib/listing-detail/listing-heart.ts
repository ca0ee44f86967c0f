/**
 * The favourite heart of a listing detail: its state comes with the record's `IsFavorite`, and a
 * tap asks for the change through `toggleFavorite`.
 *
 *   mixins: [recordPage(...), listingHeart({ favoriteType: 4, favorite: { passesTouches: true } })]
 *
 * It reads the page's `id`, and takes its state in `readRecordState`, so it comes after the record
 * page among the mixins.
 */
import { defineComponent } from 'vue'
import type { FavoriteType, Id } from '@/api/types'
import { toggleFavorite, type FavoriteOptions } from '../favorite'
import { isOne } from '../listing-text'
import { kru } from '../util'

export interface ListingHeartConfig {
  /** `FavoriteType` of the page's heart. */
  favoriteType: FavoriteType
  /** The heart's texts and indicator; the failure toasts "添加收藏失败" / "取消收藏失败" unless named. */
  favorite?: FavoriteOptions
  /** Whether someone is logged in, as the heart checks it; the stored login unless named. */
  loggedIn?: () => boolean
  /** The request names the record by its id as a number; unless named, as the page holds it. */
  numericId?: boolean
}

/** The failure toasts of a listing's heart, for a page that names its own options and keeps these. */
export const LISTING_FAVORITE_FAILURES = { add: '添加收藏失败', remove: '取消收藏失败' }

const FAVORITE_OPTIONS: FavoriteOptions = { failed: LISTING_FAVORITE_FAILURES }

export function listingHeart(config: ListingHeartConfig) {
  return defineComponent({
    data() {
      return { id: 0 as Id, isCollect: false }
    },
    methods: {
      readRecordState(record: unknown) {
        this.isCollect = isOne((record as { IsFavorite?: unknown } | null)?.IsFavorite as number)
      },
      onCollect() {
        const request = { FavoriteType: config.favoriteType, DataId: config.numericId ? Number(this.id) : this.id }
        void toggleFavorite(
          request,
          this.isCollect,
          config.loggedIn ? config.loggedIn() : kru.hasLogin(),
          config.favorite ?? FAVORITE_OPTIONS,
        ).then((on) => {
          if (on !== undefined) this.isCollect = on
        })
      },
    },
  })
}
