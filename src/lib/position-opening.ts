/** The openings of pages whose first calls wait for the phone's position: the homestay list and the stores. */
import { earlyCall, type EarlyCalls } from '@/platform/router'
import { locateBD09, type LocationBD09 } from './location'

/**
 * The early calls of an opening whose first calls wait for the phone's position: the position,
 * asked at the tap and handed to the page as the call `position`, then what `found` asks near it,
 * or what `lost` asks without it. A fix without coordinates is told unless `tellsNoFix` is false.
 */
export function openingAtPosition(
  found: (at: LocationBD09) => EarlyCalls,
  lost: () => EarlyCalls = () => ({}),
  tellsNoFix = true,
): Promise<EarlyCalls> {
  const position = earlyCall(undefined, () => locateBD09(tellsNoFix))
  return position.answer.then(
    (at) => ({ position, ...found(at) }),
    () => ({ position, ...lost() }),
  )
}
