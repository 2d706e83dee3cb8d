// QR code scan of serial numbers through the native host. A screen mixes this in, provides
// `openType` and `standardKeyboardConfirm(text)`, and calls scanCodeBtn(type, source); the host
// answers later through the web method "finishScanCode". Without the host the buttons do nothing.
import { defineComponent } from 'vue'
import { ElMessage } from 'element-plus'
import { t } from '@/locale'
import '../elementStyles'
import { widgetHostPort } from '../hostPort'
import type { HostParams } from '../hostPort'
import { serialFromCode, targetEntry } from './scanCode'
import type { ScanPageSource } from './scanCode'

/** A tap while the host has not answered is ignored for at most this long. */
const CAMERA_GUARD_MS = 500

interface ScanHost {
  openType: string
  standardKeyboardConfirm(text: string | undefined): void
}

export interface ScanResult {
  typeSource?: number
  resultQRCode?: string
}

export const scanCodeMixin = defineComponent({
  emits: [],
  data() {
    return {
      pageSource: '' as ScanPageSource | '',
      cameraIsOpening: false,
      cameraTimer: undefined as ReturnType<typeof setTimeout> | undefined,
    }
  },
  mounted() {
    widgetHostPort().registerMethod('finishScanCode', (params: HostParams) =>
      this.finishScanCode(params as ScanResult),
    )
  },
  beforeUnmount() {
    widgetHostPort().cancelMethod('finishScanCode')
    clearTimeout(this.cameraTimer)
  },
  methods: {
    scanCodeBtn(typeSource: number, pageSource: ScanPageSource) {
      const host = widgetHostPort()
      if (!host.available() || this.cameraIsOpening) return
      this.cameraIsOpening = true
      this.pageSource = pageSource
      clearTimeout(this.cameraTimer)
      this.cameraTimer = setTimeout(() => (this.cameraIsOpening = false), CAMERA_GUARD_MS)
      host
        .request('evokeScanCode', { typeSource })
        .catch(() => undefined)
        .finally(() => (this.cameraIsOpening = false))
    },
    finishScanCode(result: ScanResult) {
      this.cameraIsOpening = false
      if (!result?.resultQRCode) return
      const type = Number(result.typeSource)
      if (type !== 1 && type !== 2) return
      const serial = serialFromCode(result.resultQRCode)
      if (!serial) this.scanToast(t('Invalid serial number'))
      const entry = targetEntry(type, this.pageSource)
      if (!entry) return
      const host = this as unknown as ScanHost
      host.openType = entry
      host.standardKeyboardConfirm(serial)
    },
    /** Error toast; a screen may replace it with its own. */
    scanToast(message: string) {
      ElMessage.error(message)
    },
  },
})
