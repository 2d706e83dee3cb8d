// Tables of the connection manager: reconnect delays, control-box types and the menu rule.

/** Delay before reconnect attempt n (n from 1): page SDK backs off, the host's SDK waits 1 s. */
export function reconnectDelayMs(attempt: number, jsSdk: boolean): number {
  if (!jsSdk) return 1000
  if (attempt <= 4) return 0
  if (attempt <= 9) return 1000
  if (attempt <= 29) return 5000
  if (attempt <= 49) return 15000
  return 30000
}

const CONTROL_BOX_DESCRIPTIONS: Record<string, string> = {
  '': '',
  cb_Tobrine: 'Pell安全控制柜',
  cb_Lumsey: 'Pell控制柜',
  cb_Wendmar: '改进型控制柜',
  cb_Orvanel: 'Varu控制柜',
  cb_Quessel: '工业机器人控制柜',
  cb_Haldric: 'Dorn控制柜',
  cb_Yorvek: 'Dorn控制柜',
  cb_Fennow: '改进型控制柜',
  cb_Zelmora: '改进型控制柜',
  cb_Prandle: '改进型控制柜',
  cb_Brevanne: 'Varu控制柜',
  cb_Gorvath: '改进型控制柜',
  cb_BrevanneCE: 'Varu控制CE版柜',
  'cb_Brevanne2.': 'Varu控制CE版柜',
}

/** The SDK's control-box type, normalised, with its description (compared by pages, not shown). */
export function controlBoxTypeOf(sdkType: string): { controlBoxSdkType: string; controlBoxCnType: string } {
  let type = String(sdkType ?? '')
  if (type.includes('cb_Gorvath_')) type = 'cb_Gorvath'
  else if (type.includes('cb_Brevanne_')) type = 'cb_Brevanne'
  const description = Object.hasOwn(CONTROL_BOX_DESCRIPTIONS, type)
    ? CONTROL_BOX_DESCRIPTIONS[type]
    : '其他类型控制柜'
  return { controlBoxSdkType: type, controlBoxCnType: description }
}

/** The robot description's name: type, or type "_" sub type. */
export function robotTypeName(robotType: string, robotSubType: string | null | undefined): string {
  return robotSubType ? `${robotType}_${robotSubType}` : robotType
}
