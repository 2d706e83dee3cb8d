// The Wi-Fi section's values, and the holder of the password read from the box: a closure kept
// apart from every value the page shows, stores or logs.
import { markRaw } from 'vue'

/** The read password, held apart from every value the page shows or keeps. */
export interface HotspotPassword {
  keep(read: string): void
  /** What Apply sends: the typed password, else the read one. */
  sent(typed: string): string
}

export function hotspotPassword(): HotspotPassword {
  let read = ''
  return markRaw({
    keep: (value: string) => {
      read = value
    },
    sent: (typed: string) => typed || read,
  })
}

export interface WifiFields {
  wifiSSID: string
  /** The password the operator typed on this page; empty until one is typed. */
  wifiPassword: string
  /** The box holds a password (the field shows a mask for it). */
  passwordSet: boolean
  wifiSwitch: boolean
  networkCardName: string
  wifiWlansList: string[]
  isNetworkCableConnected: boolean
  /** The typed password shown in the clear. */
  showWifiFlag: boolean
  secret: HotspotPassword
}

export function wifiFields(): WifiFields {
  return {
    wifiSSID: '',
    wifiPassword: '',
    passwordSet: false,
    wifiSwitch: false,
    networkCardName: '',
    wifiWlansList: [],
    isNetworkCableConnected: false,
    showWifiFlag: false,
    secret: hotspotPassword(),
  }
}
