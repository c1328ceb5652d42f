import { appStore } from '../store/appStore'
import { SocketClient } from './SocketClient'

export { SocketClient, socketAddress, type SocketPush, type SocketHandler } from './SocketClient'

/** The app's own client; the natively rendered map screens make their own with their store. */
export const socketClient = new SocketClient(appStore)
