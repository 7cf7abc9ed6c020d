// The phone's identifiers, on a page with the bottom bar: they extend the product link and stay in the store for
// the later pages of the run.
import type { Ref } from 'vue'
import { bridge } from '@/kit/bridge'
import { clock } from '@/kit/clock'
import type { PageScope } from '@/kit/page'
import { getSystemInfoSync } from '@/kit/system'
import { useSharedStore } from '@/store/shared'
import { gatherDeviceIds } from './device'
import { withDeviceIds } from './tlink'

export interface UseDeviceIdsOptions {
  scope: PageScope
  /** The product link the identifiers extend. */
  tlink: Ref<string>
}

export interface UseDeviceIdsReturn {
  /** Asks the phone for its identifiers; what it gives lands once, and not on a closed page. */
  getSystemDeviceInfo(): Promise<void>
}

export function useDeviceIds({ scope, tlink }: UseDeviceIdsOptions): UseDeviceIdsReturn {
  const store = useSharedStore()
  return {
    async getSystemDeviceInfo() {
      const ids = await gatherDeviceIds(getSystemInfoSync().system, bridge, clock)
      if (scope.closed) return
      // Later pages of the run find them in the store, each only when the phone gave it: the store's entries
      // travel into every web address the app opens.
      if (ids.imei) store.setEntry('imei', ids.imei)
      if (ids.deviceId) store.setEntry('deviceId', ids.deviceId)
      tlink.value = withDeviceIds(tlink.value, ids)
    },
  }
}
