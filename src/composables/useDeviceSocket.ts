import { onBeforeUnmount } from 'vue'
import { socketClient, type SocketHandler } from '../socket'
import { onShow } from '../platform/pages'

/**
 * A live dashboard's hold on the app's push channel: opened on every show (an open socket stays as
 * it is) with this screen's handler in the one slot, and closed when the screen goes away.
 */
export function useDeviceSocket(topic: string, handler: SocketHandler): void {
  onShow(() => {
    socketClient.init(topic)
    socketClient.acceptMessage = handler
  })
  onBeforeUnmount(() => {
    if (socketClient.acceptMessage === handler) socketClient.acceptMessage = null
    socketClient.closeSocket()
  })
}
