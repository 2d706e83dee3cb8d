// The frame's answer to `getWifiInfo`: the host's Wi-Fi facts when the host can give them.
export interface WifiRecord {
  /** 0 Wi-Fi closed, 1 connecting, 2 connected, 3 facts not obtainable. */
  connectState: number
  open: boolean
  signalStrength: number
}

export const UNKNOWN_WIFI: Readonly<WifiRecord> = { connectState: 3, open: false, signalStrength: -999 }

export interface WifiSource {
  hasHostBridge: boolean
  networkModel: string
  /** The host call `getWifiInfo` with its reply awaited (it rejects after its time-out). */
  askHost: () => Promise<unknown> | undefined
}

/** Calls `callback` exactly once: with the host's record, else with the unknown record. */
export async function answerWifiInfo(
  callback: (record: WifiRecord) => void,
  source: WifiSource,
): Promise<void> {
  let answer: WifiRecord = { ...UNKNOWN_WIFI }
  if (source.hasHostBridge && source.networkModel === 'wifi') {
    try {
      const reply = await source.askHost()
      if (reply && typeof reply === 'object') answer = reply as WifiRecord
    } catch {
      // No reply within the host call's time-out: the unknown record.
    }
  }
  callback(answer)
}
