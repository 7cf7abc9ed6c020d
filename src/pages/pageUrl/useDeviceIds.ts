// The phone's identifiers, on a page with the bottom bar: they extend the product link and stay in the store for
// the later pages of the run.
import { bridge } from '@/kit/bridge'
import { clock } from '@/kit/clock'
import type { PageScope } from '@/kit/page'
import { getSystemInfoSync } from '@/kit/system'
import { useSharedStore } from '@/store/shared'
import { gatherDeviceIds, type DeviceIds } from './device'

export interface UseDeviceIdsOptions {
  scope: PageScope
  /** Hands the identifiers to the product link's owner, which extends the link by them. */
  addToLink(ids: DeviceIds): void
}

export interface UseDeviceIdsReturn {
  /** Asks the phone for its identifiers; what it gives lands once, and not on a closed page. */
  getSystemDeviceInfo(): Promise<void>
}

export function useDeviceIds({ scope, addToLink }: UseDeviceIdsOptions): UseDeviceIdsReturn {
  const store = useSharedStore()
  return {
    async getSystemDeviceInfo() {
      const ids = await gatherDeviceIds(getSystemInfoSync().system, bridge, clock)
      if (scope.closed) return
      // Later pages of the run find them in the store, each only when the phone gave it: the store's entries
      // travel into every web address the app opens.
      if (ids.imei) store.setEntry('imei', ids.imei)
      if (ids.deviceId) store.setEntry('deviceId', ids.deviceId)
      addToLink(ids)
    },
  }
}
