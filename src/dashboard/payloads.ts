// The payload records of the power area and the custom entry that always ends their list.

/** A payload of the installation (mass kg, cog m). */
export interface PayloadRecord {
  name: string
  mass: number | string
  cog: (number | string)[]
  aom?: number[]
  inertiaMatrix?: (number | string)[]
  /** 1 (or true) marks the installation's default payload. */
  isDefault?: boolean | number
}

export const isDefaultPayload = (record: PayloadRecord): boolean =>
  record.isDefault === 1 || record.isDefault === true

/** The list's last entry: the operator types its mass. */
export const CUSTOM_PAYLOAD = 'Custom Payload'
/** The name the back end records for the custom entry. */
export const CUSTOM_APPLIED = 'CUSTOM_PARAMETERS'
