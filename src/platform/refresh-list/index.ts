import RefreshList from './refresh-list.vue'

export { RefreshList }
export type { PullUpStatus } from './types'

/** What an owner drives on the list it was handed by `ready`. */
export type RefreshListApi = Pick<
  InstanceType<typeof RefreshList>,
  'endPullDown' | 'endPullUp' | 'endSuccess' | 'showNoMore' | 'showEmpty' | 'removeEmpty' | 'setLocked' | 'bringToTop'
>
