/** What the city picker's located row shows while and after it asks for the phone's position. */
export const LOCATING = '定位中...'
export const LOCATION_FAILED = '获取定位失败'
/** Said when the server refuses the city list without a message of its own. */
export const CITIES_FAILED = '城市列表加载失败'

/** A failure gives back the city located before; with none, the row says the location failed. */
export function nameAfterFailedLocation(before: string): string {
  return before === LOCATING || before === '' ? LOCATION_FAILED : before
}
