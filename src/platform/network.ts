/** The phone's network as the framework reports it, read from the browser's connection state. */
export type NetworkType = 'wifi' | 'ethernet' | '2g' | '3g' | '4g' | '5g' | 'unknown' | 'none'

export interface NetworkStatus {
  isConnected: boolean
  networkType: NetworkType
}

interface ConnectionInfo extends EventTarget {
  type?: string
  effectiveType?: string
}

function connection(): ConnectionInfo | undefined {
  return typeof navigator === 'undefined' ? undefined : (navigator as Navigator & { connection?: ConnectionInfo }).connection
}

const CELLULAR: Record<string, NetworkType> = { 'slow-2g': '2g', '2g': '2g', '3g': '3g', '4g': '4g' }

/** A browser names the kind of link only sometimes; a link it cannot name is "unknown", never "none". */
export function currentNetworkType(): NetworkType {
  if (typeof navigator !== 'undefined' && navigator.onLine === false) return 'none'
  const info = connection()
  if (info?.type === 'wifi' || info?.type === 'ethernet') return info.type
  if (info?.type === 'none') return 'none'
  return CELLULAR[info?.effectiveType ?? ''] ?? 'unknown'
}

export function getNetworkType(): Promise<{ networkType: NetworkType }> {
  return Promise.resolve({ networkType: currentNetworkType() })
}

/** Calls the handler on every change of the network; gives the function that stops listening. */
export function onNetworkStatusChange(handler: (status: NetworkStatus) => void): () => void {
  if (typeof window === 'undefined') return () => undefined
  const report = () => {
    const networkType = currentNetworkType()
    handler({ isConnected: networkType !== 'none', networkType })
  }
  window.addEventListener('online', report)
  window.addEventListener('offline', report)
  connection()?.addEventListener('change', report)
  return () => {
    window.removeEventListener('online', report)
    window.removeEventListener('offline', report)
    connection()?.removeEventListener('change', report)
  }
}
