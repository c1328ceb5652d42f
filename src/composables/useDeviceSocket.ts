import { onBeforeUnmount } from 'vue'
import { socketClient, type SocketClient, type SocketHandler } from '../socket'
import { onShow } from '../platform/pages'

/**
 * A live dashboard's hold on the app's push channel: opened on every show (an open socket stays as
 * it is) with this screen's handler in the one slot, and closed when the screen goes away. A map
 * screen passes the client of its own context.
 */
export function useDeviceSocket(topic: string, handler: SocketHandler, client: SocketClient = socketClient): void {
  onShow(() => {
    client.init(topic)
    client.acceptMessage = handler
  })
  onBeforeUnmount(() => {
    if (client.acceptMessage === handler) client.acceptMessage = null
    client.closeSocket()
  })
}
