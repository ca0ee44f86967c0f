/** The context of a drawn map view, found through its template ref at each call. */
import type { MapContext, MapViewHandle } from './types'

export function createMapContext(view: () => unknown): MapContext {
  const handle = () => {
    const found = view() as Partial<MapViewHandle> | null | undefined
    return found && typeof found.getScale === 'function' && typeof found.moveTo === 'function' ? (found as MapViewHandle) : undefined
  }
  return {
    getScale() {
      const found = handle()
      return found ? Promise.resolve({ scale: found.getScale() }) : Promise.reject({ errMsg: 'getScale:fail map not drawn' })
    },
    moveToLocation(point, done) {
      const found = handle()
      found?.moveTo(point, done)
      return Boolean(found)
    },
  }
}
