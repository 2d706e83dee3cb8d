// Requests of another client of the box on the same machine, as the browser tests try the box from
// outside: no Origin, no browser marks, no back-end link named.
import type { RunningBox } from './sim'

export interface Reply {
  code: number
  data: unknown
  message?: string
}

/** A request of another client to the box's back end; a body of JSON, or a form as it is. */
export async function otherClientOf(
  box: RunningBox,
  method: string,
  path: string,
  body?: unknown,
): Promise<Reply> {
  const res = await fetch(`http://${box.host}:8090${path}`, {
    method,
    ...(body === undefined
      ? {}
      : body instanceof FormData
        ? { body }
        : { headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) }),
  })
  return (await res.json()) as Reply
}

/** The box's serial numbers as [type, number] pairs, in order. */
export async function serialNumbers(box: RunningBox): Promise<(string | number)[][]> {
  const res = await fetch(`http://${box.host}:8090/api/settings/robot-component/serial-number`)
  const records = ((await res.json()) as { data: { type: number; serialNum: string }[] }).data
  return records.map((r) => [r.type, r.serialNum]).sort()
}
