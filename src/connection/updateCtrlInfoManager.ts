// Stand-in of the periodic refresh of the listed control boxes until the discovery task provides
// it behind the same names.
export const updateCtrlInfoManager = {
  updateInfoInterval(): void {},
  updateInfoTimerStop(): void {},
}
