// Whether the back end's websocket is linked (`ipConnect.backendWsRes`, written by the connection
// manager): the report host's polls and the log export run only while it is.
import { store } from './index'

export const backendLinked = (): boolean => Boolean(store.state.ipConnect.backendWsRes)
