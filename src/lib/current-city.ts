/** The current city, as the city list stored it: read by the lists, their filter bars and their openings at the tap. */
import type { Id } from '@/api/types'
import { getStorageSync } from '@/platform/storage'

export const DEFAULT_CITY_ID = 20

/** The current city as the city list stored it; `fallback` (20) when none is stored or its `Id` is empty. */
export function currentCityId(fallback: Id = DEFAULT_CITY_ID): Id {
  const city = getStorageSync<{ Id?: Id }>('city')
  const id = city && typeof city === 'object' ? city.Id : undefined
  return id === undefined || id === null || id === '' ? fallback : id
}
