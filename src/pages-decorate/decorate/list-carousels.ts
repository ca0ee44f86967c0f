/** The carousels of the case list's header, loaded as one piece once the header has pictures to turn. */
import { markRaw, type Component } from 'vue'
import { Swipe } from '@/platform/vant/swipe'
import { SwipeItem } from '@/platform/vant/swipe-item'

export interface Carousels {
  Swipe: Component
  SwipeItem: Component
}

export const carousels: Carousels = markRaw({ Swipe, SwipeItem })
