// The page's global publish/subscribe bus (window.eventBus). Events that cross subsystems
// have fixed names; payloads are whatever the sender documents.
import mitt from 'mitt'
import type { Emitter, EventType } from 'mitt'

export type EventBus = Emitter<Record<EventType, unknown>>

export const eventBus: EventBus = mitt<Record<EventType, unknown>>()

declare global {
  interface Window {
    eventBus: EventBus
  }
}

export function installEventBus(): EventBus {
  window.eventBus = eventBus
  return eventBus
}
