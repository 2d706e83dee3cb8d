// Result codes of the plug-in store and their English texts. Each text names an entry of the
// `app` group of the web table, which `appErrorCodeText` translates.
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

/**
 * The `app` entry a result text names. Entry names drop the inner full stop of a sentence
 * ("... version. Please ..." names "... version Please ..."); a final full stop stays ("File not exist.").
 */
export function storeResultEntryName(text: string): string {
  return text.replace(/\. /g, ' ')
}
