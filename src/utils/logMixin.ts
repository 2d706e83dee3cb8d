// The two log methods of every component. Lines go to the logger, which adds the time and the
// current route (a start-up word while no route is current).
import type { ComponentOptions } from 'vue'
import { logWrite } from '@/utils/logger'
import type { LogLevel } from '@/utils/logger'

export const logMixin: ComponentOptions = {
  methods: {
    /** One log line: message, level (default "INFO"), function name and tag. */
    logAdd(message: string, level: LogLevel = 'INFO', funcName?: string, tag = ''): void {
      logWrite(message, level, funcName, tag)
    },
    /** One log line without a tag that always reaches the host's log, whatever its level text. */
    logRecord(message: string, level: LogLevel = 'INFO'): void {
      logWrite(message, level)
    },
  },
}

declare module 'vue' {
  interface ComponentCustomProperties {
    logAdd(message: string, level?: LogLevel, funcName?: string, tag?: string): void
    logRecord(message: string, level?: LogLevel): void
  }
}
