import type { SliderRangeElement } from '@/lib/filters/filter-menu'

/** The slider is laid out for 0 to 1000, the only range a bar builds. */
export const SLIDER_START: readonly [number, number] = [0, 1000]

/** Restored values other than the start ends show as themselves; the start ends show the defaults. */
export function showsDefaults(element: SliderRangeElement): boolean {
  return element.minValue === SLIDER_START[0] && element.maxValue === SLIDER_START[1]
}
