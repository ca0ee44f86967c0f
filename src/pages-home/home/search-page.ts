/**
 * What both search pages share: the kind, the keyword, the history and the three ranking boards,
 * with the search, history and ranking taps.
 */
import { defineComponent } from 'vue'
import type { RankRow } from '@/api/newhouse'
import type { Id } from '@/api/types'
import { currentCityId } from '@/lib/filters/filter-bar'
import { openPage } from '@/lib/open-page'
import { addToHistory, clearHistory } from './search-history'
import { SEARCH_PLACEHOLDER, listRoute, loadBoards, rankRoute, type SearchKind } from './search-kinds'

const noBoards = (): RankRow[][] => [[], [], []]

export const searchPage = defineComponent({
  data() {
    return {
      kind: 0 as SearchKind,
      keyword: '',
      cityId: currentCityId() as Id,
      history: [] as string[],
      boards: noBoards(),
      placeholder: SEARCH_PLACEHOLDER,
    }
  },
  computed: {
    hidePrices(): boolean {
      return this.kind === 1
    },
  },
  methods: {
    /** The three boards of the current kind; replies for a kind left meanwhile are dropped. */
    reloadBoards() {
      this.boards = noBoards()
      const kindNow = this.kind
      loadBoards(kindNow, this.cityId, (board, rows) => {
        if (this.kind === kindNow) this.boards[board] = rows
      })
    },
    search() {
      if (!this.keyword) return
      this.history = addToHistory(this.history, this.keyword)
      openPage({ url: listRoute(this.kind, this.keyword) })
    },
    searchEntry(text: string) {
      this.keyword = text
      this.search()
    },
    forgetHistory() {
      clearHistory()
      this.history = []
    },
    openRank(row: Partial<RankRow>) {
      if (row.Id !== undefined) openPage({ url: rankRoute(this.kind, row.Id) })
    },
  },
})
