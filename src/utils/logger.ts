// Logging call of plain modules. Stand-in console sink until the logger replaces it
// behind the same signature.
export type LogLevel = 'DEBUG' | 'INFO' | 'WARN' | 'ERROR' | 'FATAL'

export function logWrite(message: string, level: LogLevel = 'INFO', funcName = '', tag = ''): void {
  console.log(`[${level}]${tag ? `[${tag}]` : ''} - ${message} - ${funcName}`)
}
