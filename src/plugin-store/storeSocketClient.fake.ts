// A stand-in for the store's event channel in component tests: it opens nothing, records what its
// owner did and lets the test push frames to the owner's handler.
import type { StoreChannelStatus } from './storeSocketClient'

export class FakeStoreSocketClient {
  static created: FakeStoreSocketClient[] = []
  connectionStatus: StoreChannelStatus = 'OPEN'
  closed = false
  readonly sent: string[] = []
  private handler: ((event: MessageEvent) => void) | null = null

  constructor(
    readonly url: string,
    readonly options: Record<string, unknown> = {},
  ) {
    FakeStoreSocketClient.created.push(this)
  }

  setOnMessageHandler(handler: (event: MessageEvent) => void): void {
    this.handler = handler
  }

  getConnectionStatus(): StoreChannelStatus {
    return this.connectionStatus
  }

  send(data: string): void {
    this.sent.push(data)
  }

  close(): void {
    this.closed = true
    this.connectionStatus = 'CLOSED'
  }

  enableContinuousReconnect(): void {
    this.closed = false
  }

  /** Hands a frame to the owner's handler as a received message. */
  push(data: unknown): void {
    this.handler?.({ data: typeof data === 'string' ? data : JSON.stringify(data) } as MessageEvent)
  }
}
