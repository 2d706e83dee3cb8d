// Test double of the pickers' back end for the keyboard's component tests.
import type { ExpressionSources, IoLists, IoSignalType, NamedRecord } from './expressionSources'

const named = (...names: string[]): NamedRecord[] => names.map((name) => ({ name }))

/**
 * The lists differ by kind on purpose of lookup: "Motor_in" appears under Digital but not under
 * All, so a result shows which list was read. PROFINET and EIP give the empty case.
 */
export const FAKE_IO: Record<IoSignalType | 'All', IoLists> = {
  All: { input: named('digital_in[0]', 'analog_in[0]'), output: named('digital_out[0]') },
  Digital: { input: named('digital_in[0]', 'Motor_in'), output: named('digital_out[0]') },
  Analog: { input: named('analog_in[0]'), output: named('analog_out[0]') },
  MODBUS: { input: named('mb_in_1'), output: named('mb_out_1') },
  PROFINET: { input: [], output: [] },
  EIP: { input: [], output: [] },
}

/**
 * Every read resolves, so failures need another double. Both signal reads hand out the shared
 * FAKE_IO objects, so changing a result affects later reads.
 */
export function fakeExpressionSources(): ExpressionSources {
  return {
    ioListForKeyboard: async (signalType) => FAKE_IO[signalType],
    ioView: async () => FAKE_IO.All,
    variables: async () => named('v_count', 'v_flag'),
    features: async () => named('Base', 'Tool', 'p1'),
    functions: async () => ['sin', 'abs'],
  }
}
