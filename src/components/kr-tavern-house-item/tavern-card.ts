import { defineComponent, type PropType } from 'vue'
import { mapState } from 'pinia'
import { useLoginStore } from '@/lib/store'
import { isOne, isPresent, withUnit } from '@/lib/listing-text'
import type { TavernHouseRow } from '@/api/tavernHouse'
import { tavernFacts } from './facts'
import { toggleFavorite } from '@/lib/favorite'

const HOMESTAY_FAVORITE = 8

/** What the homestay card and the homestay tile read off a row alike: heart, facts and prices. */
export const tavernCard = defineComponent({
  props: {
    model: { type: Object as PropType<Partial<TavernHouseRow>>, default: () => ({}) },
  },
  computed: {
    ...mapState(useLoginStore, ['hasLogin']),
    hearted(): boolean {
      return isOne(this.model.IsFavorite)
    },
    facts(): string {
      return tavernFacts(this.model)
    },
    hasPrice(): boolean {
      return isPresent(this.model.Price)
    },
    originPrice(): string {
      return withUnit(this.model.OriginPrice)
    },
  },
  methods: {
    /** The row's `IsFavorite` follows the server's answer, so the parent's row carries the new state. */
    onHeart() {
      const row = this.model
      void toggleFavorite({ FavoriteType: HOMESTAY_FAVORITE, DataId: row.Id as number }, isOne(row.IsFavorite), this.hasLogin, {
        showsRefusal: true,
      }).then((on) => {
        if (on !== undefined) row.IsFavorite = on ? 1 : 0
      })
    },
  },
})
