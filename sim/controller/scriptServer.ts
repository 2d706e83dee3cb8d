// The controller's script channel, port 30003: `{"script": "<text>"}` runs the script on the
// first arm and is answered `{"result": 0}`, or `{"result": -1, "message": ...}` when refused.
import type { WebSocketServer } from 'ws'
import type { WebSocket } from 'ws'
import type { ScriptReplyFrame } from '../../protocol/sdkWire'
import { CommandRefused } from './robotController'
import type { RobotController } from './robotController'

/**
 * Compared with the length of the decoded string, so it counts UTF-16 units of the whole JSON
 * frame, not bytes of the script.
 */
const MAX_SCRIPT = 1024 * 1024

/**
 * The arm is passed as a function and looked up for each message, not once per connection.
 */
export function attachScript(wss: WebSocketServer, arm: () => RobotController | undefined): void {
  wss.on('connection', (socket: WebSocket) => {
    // An 'error' event without a listener would be thrown and could end the process.
    socket.on('error', () => {})
    socket.on('message', (data, isBinary) => {
      const answer = (frame: ScriptReplyFrame) => {
        if (socket.readyState === socket.OPEN) socket.send(JSON.stringify(frame))
      }
      if (isBinary) return answer({ result: -1, message: 'text frames only' })
      const text = data.toString()
      if (text.length > MAX_SCRIPT) return answer({ result: -1, message: 'script too large' })
      let frame: unknown
      try {
        frame = JSON.parse(text)
      } catch {
        return answer({ result: -1, message: 'frame is not JSON' })
      }
      // JSON.parse may also yield null, a number or a list; these leave script undefined and get
      // the refusal below.
      const script = (frame as { script?: unknown } | null)?.script
      if (typeof script !== 'string') return answer({ result: -1, message: 'script must be a text' })
      const controller = arm()
      if (!controller) return answer({ result: -1, message: 'no arm' })
      try {
        answer({ result: controller.runScript(script) })
      } catch (error) {
        // Only a CommandRefused passes its own text to the client; other errors are reported as
        // 'internal error'.
        answer({ result: -1, message: error instanceof CommandRefused ? error.message : 'internal error' })
      }
    })
  })
}
