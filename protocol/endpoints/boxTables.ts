// Every endpoint table the box serves: the page's own (the index) and the tables of the packages
// that load with their own chunk (welding), which the index must not pull into the first screen.
import { endpointTables } from './index'
import type { EndpointTable } from './endpoint'
import { WeldingApiTable, WeldingNodeApiTable } from './welding'

export const boxEndpointTables: Readonly<Record<string, EndpointTable>> = {
  ...endpointTables,
  WeldingApiTable,
  WeldingNodeApiTable,
}
