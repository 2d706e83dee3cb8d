// The control action `welding`: reads and replaces the welding service's state and lists the
// requests the service received, oldest first.
import type { WeldingService } from '../backend/weldingService'

export function weldingControl(service: WeldingService, body: Record<string, unknown>) {
  if (body.state !== undefined) service.replace(body.state)
  if (body.clearRequests === true) service.clearRequests()
  return { state: service.snapshot(), requests: service.receivedRequests() }
}
