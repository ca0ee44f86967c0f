/** The chat's input bar over the soft keyboard. */

/** Above the keyboard the bar leaves this much room for the home strip on phones that report it with the keyboard. */
const HOME_STRIP = 34
/** What the bar stands above the bottom when no keyboard height is known: the quick-phrase panel's height. */
const UNKNOWN_KEYBOARD = 360

/**
 * How far the bar stands above the window's bottom (`inputBottom`) for a keyboard of `height` px:
 * Android tells the keyboard alone, other platforms with the home strip; nothing left counts as unknown.
 */
export function barBottom(height: number, platform: string): number {
  const lift = platform === 'android' ? height : height - HOME_STRIP
  return lift > 0 ? lift : UNKNOWN_KEYBOARD
}
