// The Plugin section's list before the box's arrives.
import type { BackendPluginRecord } from '@protocol/endpoints/systemRecords'

/** What the section shows before the list arrives. */
export function placeholderPlugins(): BackendPluginRecord[] {
  return [
    {
      name: '',
      path: '',
      type: 'PLUGIN',
      description: '',
      displayName: '',
      displayIcon: '',
      group: '',
      version: '',
      hasBuiltInPlugin: true,
      enable: true,
    },
  ]
}
