// Every websocket server of the box, and every socket it accepts, handles its own errors. ws
// reports a frame over the server's maxPayload (it closes that socket with 1009), a malformed
// frame or a reset connection as an 'error' event on the socket; an event nobody listens to
// would end the whole process, and with it every port of the box.
import type { WebSocketServer } from 'ws'

export function handleSocketErrors(wss: WebSocketServer): void {
  wss.on('error', () => {})
  wss.on('connection', (socket) => socket.on('error', () => {}))
}
