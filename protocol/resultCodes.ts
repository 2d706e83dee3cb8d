// Result codes of the robot SDK (by absolute value) and of the plug-in store service, with their
// English texts. The texts are translation keys: show them through `t()`, never as they stand.

/** SDK result codes (the absolute value of a non-zero result). */
export const SdkResultTexts: Readonly<Record<number, string>> = {
  1: 'State error',
  2: 'Planning queue full',
  5: 'Invalid parameters',
  6: 'Interface not implemented',
  7: 'Cannot access',
  8: 'Connection refused',
  9: 'Connection is reset',
  10: 'Execution in progress',
  11: 'Input/Output error',
  13: 'Request was ignored',
  14: 'Motion planning algorithm error',
  15: 'Interface version unmatch',
  16: 'Input parameter dimension is incorrect',
  17: 'Input configuration may be singular',
  18: 'Input position boundary exceeds the limit range',
  19: 'Initial position input is unreasonable',
  20: 'Envelope body setting error',
  21: 'Trajectory generation failed',
  22: 'Trajectory self collision',
  23: 'Inverse kinematics computation did not converge; computation failed',
  24: 'Inverse kinematics result out of robot range',
  25: 'Inverse kinematics input configuration contains errors',
  26: 'The calculation of the inverse Jacobian matrix failed',
  27: 'The target point has solutions, but it has exceeded the joint limit conditions',
  28: 'Inverse kinematics unkown error',
  29: 'Robot is in servo mode where movement is disabled',
  101: 'Internal error caused by alg .etc.',
}

/** The English text (a translation key) of a non-zero SDK result code, looked up by its absolute value. */
export function sdkErrorText(code: number): string | undefined {
  const abs = Math.abs(code)
  return abs > 0 ? SdkResultTexts[abs] : undefined
}

/** Results of the plug-in store service; translated with the key "app." followed by the text. */
export const StoreResultTexts: Readonly<Record<number, string>> = {
  200: 'Done',
  10001: 'Installation failed version already exists',
  10002: 'Installation failed configuration error',
  10003: 'Installation failed YML file error',
  10004: 'Uninstall failed invalid ID',
  10005: 'Installation failed TARVIK file error',
  10006: 'Operation failed script file error',
  10007: 'Uninstall failed cannot remove active version',
  10008: 'System restart failed',
  10009: 'Plugin does not support this feature',
  10010: 'File link error',
  10011: 'Installation failed App not supported in current version. Please update store',
  10012: 'Log too large save locally to view',
  10013: 'Please disable before uninstalling',
  10014: 'Installation script error',
  10015: 'Missing dependencies',
  10016: 'Insufficient space',
  10017: 'Unknown Shell error',
  10018: 'package exception',
  10019: 'File not exist.',
  400: 'Parameter error',
  500: 'Unknown error',
  0: 'Failed',
}
