// The customisation flags of the back end's customisation record (robot group, customization)
// that the page reads, each with the value it takes when the record lacks it. The page copies only
// these members; the simulated box answers every one of them.
export function defaultCustomizationFlags(): Record<string, boolean | number | string> {
  return {
    hideLogo: false,
    enableWelding: false,
    enableAgv: false,
    enableVisionLocalization: false,
    enableMMVision: false,
    enableEncryption: false,
    enableSkillMode: false,
  }
}

/** One switch of the expert mode's customization list, as the back end lists it and takes it back. */
export interface CustomConfigItem {
  /** Group of the switch in the back end's configuration. */
  group: string
  /** Field name of the switch; "hide_logo" is the customization record's hideLogo. */
  field: string
  /** Label, shown translated. */
  key: string
  value: boolean
}

export const HIDE_LOGO_FIELD = 'hide_logo'
