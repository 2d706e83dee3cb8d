// The safety tool positions: up to three spheres fixed to the tool flange, the first of which is
// the flange itself (its sphere fixed, the entry never deleted). A sphere's centre is typed or
// copied from one of the installation's TCPs.
import { InstallationApiTable } from '@/connection/apiTables'
import type { GeometryTable } from './geometrySection'

export interface ToolPositionItem extends Record<string, unknown> {
  toolId: string
  toolName: string
  toolRadius: number
  position: number[]
  tcpId: string
}

export type ToolPositionChange = 'name' | 'radius' | 'position' | 'tcp'

/** A TCP the centre may be copied from; "Custom" (no id) stands for a typed centre. */
export interface TcpOption {
  id: string
  name: string
  offset: number[]
}

export const CUSTOM_TCP: TcpOption = { id: '', name: 'Custom', offset: [0, 0, 0] }

/** The select's value for "Custom" (a TCP name never starts with a blank). */
export const CUSTOM_CHOICE = ' custom'

const api = InstallationApiTable.toolPositionApi

export const TOOL_POSITIONS_TABLE: GeometryTable<ToolPositionItem, ToolPositionChange> = {
  name: 'ToolPosition',
  max: 3,
  keys: {
    list: api.getToolPositionList,
    add: api.toolPositionAdd,
    del: api.toolPositionDel,
    calc: api.toolPositionUpdateCalc,
    attr: api.toolPositionUpdateCalc,
  },
  idKey: 'toolId',
  nameKey: 'toolName',
  placeholder: () => [{ toolId: '', toolName: '工具法兰', toolRadius: 0, position: [0, 0, 0], tcpId: '' }],
  preview(tool, current) {
    if (!tool.toolId) return null
    return {
      toolName: tool.toolName,
      pose: [...tool.position],
      r: tool.toolRadius,
      color: 'var(--theme-color)',
      opacity: current ? 0.8 : 0.5,
      id: tool.toolId,
    }
  },
  previewList: 'toolPositionList',
  drawn: 'all',
  updates: {
    name: { request: 'calc', safety: true, keepsCurrent: true },
    radius: { request: 'calc', safety: true, keepsCurrent: true },
    position: { request: 'calc', safety: true, keepsCurrent: true },
    tcp: { request: 'calc', safety: true, keepsCurrent: true },
  },
  calcBody: (tool) => ({
    toolId: tool.toolId,
    toolPosition: {
      toolName: tool.toolName,
      toolRadius: tool.toolRadius,
      tcpid: String(tool.tcpId ?? ''),
      position: [...tool.position],
    },
  }),
  attrBody: (tool) => TOOL_POSITIONS_TABLE.calcBody(tool),
}

/** The flange is the first entry, whatever it is called: it is neither edited nor deleted. */
export const isFlange = (index: number): boolean => index === 0

/** The largest sphere radius in the display unit; a radius is never negative. */
export const RADIUS_MIN = 0

/** A tool name: 1 to 15 characters, starting with a letter, "_" or a CJK, Hangul or Cyrillic letter (no kana). */
export function toolNameError(name: string): 'length' | 'start' | null {
  if (name.length < 1 || name.length > 15) return 'length'
  if (!/^[A-Za-z_\u4e00-\u9fa5\uac00-\ud7af\u0400-\u052f]/.test(name)) return 'start'
  return null
}
