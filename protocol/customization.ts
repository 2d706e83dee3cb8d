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
