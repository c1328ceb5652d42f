import { provide } from 'vue'
import { createAppStore, storeKey } from '@/store'
import { accountSlot, readSlot } from '@/store/slots'
import { createApi } from '@/api'
import { SocketClient } from '@/socket'

/**
 * The context of a natively rendered map screen: a store of its own (which reads the signed-in
 * account from storage), request functions bound to it and a push client of its own. Components
 * inside the screen get this store too.
 */
export function useOwnContext() {
  const store = createAppStore()
  const api = createApi(store)
  const socket = new SocketClient(store)
  provide(storeKey, store)
  const relTenantIds = () => readSlot(store, accountSlot)?.relTenantIds
  return { store, api, socket, relTenantIds }
}
