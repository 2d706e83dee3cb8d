// What the Record section shows and sends about its files: the list entries, the time texts of a
// point count, the file name a dialog name is saved as, the slider point a play starts from and
// follows, and what a rename or delete changes in the track-playback nodes of the open program.
import type { RecordFileEntry } from '@protocol/endpoints'
import type { NodeCase, WalkedNode } from '../../cacheNodesWalk'

export const REC = '.rec'
/** Seconds between two points of a record as recorded. */
export const RECORD_INTERVAL_S = 0.1
export const ZERO_TIME = '00:00:00:0'

export interface RecordListEntry {
  index: number
  fileName: string
  fileCount: number
  isBroken: boolean
  /** Time text of the file's points; 0 for a broken file. */
  duration: string | 0
}

const two = (n: number) => String(n).padStart(2, '0')

/** The time of n points at `interval` s as "HH:mm:ss:t" (one point is 00:00:00:0). */
export function dealTime(points: number, interval: number): string {
  const tenths = Math.round(Math.max(0, points - 1) * interval * 10)
  const seconds = Math.trunc(tenths / 10)
  return [
    two(Math.trunc(seconds / 3600) % 24),
    two(Math.trunc(seconds / 60) % 60),
    two(seconds % 60),
    String(tenths % 10),
  ].join(':')
}

export function listEntries(files: readonly RecordFileEntry[]): RecordListEntry[] {
  return files.map((file, index) => ({
    index,
    fileName: String(file.fileName),
    fileCount: Number(file.fileCount) || 0,
    isBroken: file.isBroken === true,
    duration: file.isBroken === true ? 0 : dealTime(Number(file.fileCount) || 0, RECORD_INTERVAL_S),
  }))
}

/** A name without its trailing ".rec" (the name ".rec" alone is kept). */
export function withoutRec(name: string): string {
  return name.endsWith(REC) && name.length > REC.length ? name.slice(0, -REC.length) : name
}

/** The file a dialog name is saved as: its ".rec" is not doubled (but ".rec" alone gets one). */
export function recFileName(name: string): string {
  return withoutRec(name) + REC
}

/** The slider position of progress p of a play that started at point `start` (1 when none). */
export function playedPoint(progress: number, count: number, start: number | null): number {
  if (start !== null) return Math.floor(progress * (count - start)) + start
  return Math.floor(progress * count)
}

/** The track-playback nodes of a file: renamed to `newFile`, or emptied when it is null. */
export function trackPlaybackCases(
  oldFile: string,
  newFile: string | null,
  t: (key: string) => string,
): NodeCase[] {
  const title = (name: string) => `${t('Track Playback')}:${name}`
  return [
    {
      matches: (node: WalkedNode) => node.config?.String_filePath === oldFile,
      apply: (node: WalkedNode) => {
        const config = node.config!
        if (newFile !== null) {
          config.String_filePath = newFile
          node.title = title(withoutRec(newFile))
          return
        }
        config.String_filePath = ''
        config.Bool_condition = false
        config.Bool_istitle = true
        node.title = title(t('< File name >'))
        node.hasDefined = false
        const icon = node.iconSkin ?? ''
        if (icon.includes('Complete')) node.iconSkin = icon.slice(0, icon.indexOf('Complete'))
      },
    },
  ]
}
