export interface Tab {
  id: number | string
  title: string
}

export type TabSwitchLook = 'house-type' | 'houselist'

/** Tabs past the fixed underline places leave the underline at its base place. */
export function underlineOffset(offsets: readonly string[], index: number): string {
  return offsets[index] ?? '0rpx'
}
