// The back end's welding service: the welding skills, the shared motion parameters of welding moves
// and the multi-layer multi-pass sets (basic settings and passes), kept as a versioned file in the
// box's data folder. Names are the keys of skills and sets: a name in use is refused with 5105, and
// exactly one skill and one set are the default while any exist. It proposes free names for new
// skills and sets, answers a set's pass parameters with each pass's skill in the node's grouped
// form, and lists the requests it received (the newest RECORD_LIST_LIMIT) for the tests.
import { randomUUID } from 'node:crypto'
import { mkdirSync, readFileSync } from 'node:fs'
import { dirname } from 'node:path'
import type {
  MultiPassBasicConfig,
  MultiPassLayerParams,
  WeldingMotionParameters,
  WeldingSkillRecord,
  WeldPassRecord,
} from '../../protocol/endpoints/weldingRecords'
import { WELDING_MOTION_FIELDS } from '../../protocol/endpoints/weldingRecords'
import { skillRecordToWeldParam } from '../../protocol/weldParam'
import { writeWholeSync } from '../wholeFile'
import { record } from '../recordLists'
import {
  MemberRefusal,
  heldMemberChecks,
  isBoolean,
  isFiniteNumber,
  isText,
  knownMembers,
} from './knownMembers'
import type { MemberCheck } from './knownMembers'

export const WELDING_FILE_FORMAT = 'kelvra-sim-welding'
export const WELDING_FORMAT_VERSION = 1
export const WELDING_FILE = 'welding-service.json'
/** Code of a name that another skill or set already has. */
export const NAME_IN_USE = 5105
/** Multi-pass sets the service keeps; an add beyond them is refused. */
export const MAX_MULTI_PASS_SETS = 100

export interface HeldMultiPassSet {
  uuid: string
  name: string
  hasDefault: boolean
  basic: MultiPassBasicConfig
  /** In pass order, each with its `id`. */
  passes: WeldPassRecord[]
}

export interface WeldingState {
  motion: WeldingMotionParameters
  skills: WeldingSkillRecord[]
  multiPassSets: HeldMultiPassSet[]
}

export interface WeldingRequest {
  /** The row's key in the welding endpoint table. */
  key: string
  method: string
  /** The body, or the query of a GET. */
  data: unknown
}

/** A request the service refuses; the route answers it in the envelope. */
export class WeldingRefusal extends Error {
  override name = 'CommandRefused'
  constructor(
    readonly code: number,
    message: string,
    readonly messageCn: string,
  ) {
    super(message)
  }
}

const badInput = (message: string, cn: string) => new WeldingRefusal(400, message, cn)

type Rec = Record<string, unknown>
const isRecord = (value: unknown): value is Rec =>
  !!value && typeof value === 'object' && !Array.isArray(value)

function finite(value: unknown, what: string): number {
  if (typeof value !== 'number' || !Number.isFinite(value))
    throw badInput(`${what} must be a finite number`, `${what} 必须是有限数值`)
  return value
}

function within(value: unknown, what: string, min: number, max: number): number {
  const n = finite(value, what)
  if (n < min || n > max) throw badInput(`${what} must lie between ${min} and ${max}`, `${what} 超出范围`)
  return n
}

function choice(value: unknown, what: string, allowed: readonly number[]): number {
  if (typeof value !== 'number' || !allowed.includes(value))
    throw badInput(`${what} must be one of ${allowed.join(', ')}`, `${what} 取值无效`)
  return value
}

/** A name as a request gives it: a text of 1 to 64 characters. */
export function nameOf(value: unknown, what = 'name'): string {
  if (typeof value !== 'string' || value.trim() === '' || value.length > 64)
    throw badInput(`${what} must be a name of 1 to 64 characters`, `${what} 必须是 1 到 64 个字符的名称`)
  return value
}

const CRAFT_NUMBERS = [
  'plate_thickness',
  'welding_speed',
  'current',
  'voltage',
  'arc_current',
  'arc_voltage',
  'starting_arc_time',
  'off_current',
  'off_voltage',
  'arc_extinguishing_time',
  'delivery_time',
] as const
const WEAVE_NUMBERS = [
  'frequency',
  'amplitude',
  'standing_time',
  'left_standing_time',
  'right_standing_time',
  'hold_distance',
  'angle',
] as const

function motionOf(raw: unknown): WeldingMotionParameters {
  if (!isRecord(raw)) throw badInput('the motion parameters must be a record', '运动参数必须是对象')
  const out = {} as WeldingMotionParameters
  for (const field of WELDING_MOTION_FIELDS) out[field] = within(raw[field], field, 0, 1e6)
  return out
}

/** A skill as a request or a file gives it, checked group by group; `uuid` and `hasDefault` as given. */
function skillOf(raw: unknown): WeldingSkillRecord {
  if (!isRecord(raw)) throw badInput('a skill must be a record', '工艺必须是对象')
  const { craft_params: craft, weave_params: weave, intermittent_params: intermittent } = raw
  if (!isRecord(craft) || !isRecord(weave) || !isRecord(intermittent))
    throw badInput(
      'a skill needs craft_params, weave_params and intermittent_params',
      '工艺需要 craft_params、weave_params 和 intermittent_params',
    )
  const craftParams = Object.fromEntries(CRAFT_NUMBERS.map((f) => [f, finite(craft[f], f)]))
  const weaveParams = Object.fromEntries(WEAVE_NUMBERS.map((f) => [f, finite(weave[f], f)]))
  if (typeof intermittent.is_intermittent_welding !== 'boolean')
    throw badInput('is_intermittent_welding must be true or false', 'is_intermittent_welding 必须是布尔值')
  const skill: WeldingSkillRecord = {
    name: nameOf(raw.name),
    craft_params: {
      ...(craftParams as Omit<WeldingSkillRecord['craft_params'], 'weld_type'>),
      weld_type: choice(craft.weld_type, 'weld_type', [0, 1]),
      ...(typeof craft.attenuation_ratio === 'number' ? { attenuation_ratio: craft.attenuation_ratio } : {}),
      ...(typeof craft.spot_weld_time === 'number' ? { spot_weld_time: craft.spot_weld_time } : {}),
    },
    weave_params: {
      ...(weaveParams as Omit<WeldingSkillRecord['weave_params'], 'weave' | 'direction'>),
      weave: choice(weave.weave, 'weave', [0, 1, 2, 3, 4]),
      direction: choice(weave.direction, 'direction', [0, 1]),
    },
    intermittent_params: {
      is_intermittent_welding: intermittent.is_intermittent_welding,
      intermittent_mode: choice(intermittent.intermittent_mode, 'intermittent_mode', [0, 1]),
      intermittent_weld_length: finite(intermittent.intermittent_weld_length, 'intermittent_weld_length'),
      intermittent_non_weld_length: finite(
        intermittent.intermittent_non_weld_length,
        'intermittent_non_weld_length',
      ),
    },
  }
  if (typeof raw.uuid === 'string' && raw.uuid !== '') skill.uuid = raw.uuid
  if (raw.hasDefault === true) skill.hasDefault = true
  return skill
}

function basicOf(raw: Rec): MultiPassBasicConfig {
  return {
    radius: within(raw.radius, 'radius', 0.001, 1),
    weld_type: choice(raw.weld_type, 'weld_type', [0, 1]),
  }
}

const isPassId: MemberCheck = (v) => v === undefined || v === null || Number.isInteger(v)

/** The members a saved pass may bring besides those its held record has (and the set's `name`). */
const PASS_CHECKS: Readonly<Record<string, MemberCheck>> = {
  id: isPassId,
  y: isFiniteNumber,
  z: isFiniteNumber,
  a: isFiniteNumber,
  b: isFiniteNumber,
  craft_name: isText,
  enable: isBoolean,
  name: isText,
}

/**
 * A pass as a file gives it (members of its own are kept), or as a request gives it: then only the
 * members of a pass and those the held pass `held` has, each of its type. The set's `name` is not
 * kept. Y may lie on either side whatever the weld type: the keypads keep PB passes at 0 and above.
 */
function passOf(raw: unknown, held?: WeldPassRecord | null): WeldPassRecord {
  if (!isRecord(raw)) throw badInput('a pass must be a record', '焊道必须是对象')
  if (held !== undefined)
    try {
      knownMembers(raw, { ...heldMemberChecks(held ?? {}), ...PASS_CHECKS })
    } catch (error) {
      if (error instanceof MemberRefusal) throw badInput(error.message, error.messageCn)
      throw error
    }
  const { name: _set, ...rest } = raw
  if (typeof raw.craft_name !== 'string') throw badInput('craft_name must be a text', 'craft_name 必须是文本')
  if (typeof raw.enable !== 'boolean') throw badInput('enable must be true or false', 'enable 必须是布尔值')
  return {
    ...rest,
    y: within(raw.y, 'y', -0.1, 0.1),
    z: within(raw.z, 'z', 0, 0.1),
    a: within(raw.a, 'a', -Math.PI, Math.PI),
    b: within(raw.b, 'b', -Math.PI, Math.PI),
    craft_name: raw.craft_name,
    enable: raw.enable,
  }
}

function setOf(raw: unknown): HeldMultiPassSet {
  if (!isRecord(raw) || !isRecord(raw.basic) || !Array.isArray(raw.passes))
    throw badInput('a set needs a name, basic settings and passes', '多层多道需要名称、基础设置和焊道')
  const basic = basicOf(raw.basic)
  const passes = raw.passes.map((pass) => passOf(pass))
  const ids = passes.map((p) => p.id)
  if (ids.some((id) => typeof id !== 'number' || !Number.isInteger(id)) || new Set(ids).size !== ids.length)
    throw badInput('every pass of a set needs its own whole-number id', '每个焊道需要唯一的整数 id')
  return {
    uuid: typeof raw.uuid === 'string' && raw.uuid !== '' ? raw.uuid : randomUUID(),
    name: nameOf(raw.name),
    hasDefault: raw.hasDefault === true,
    basic,
    passes,
  }
}

function distinctNames(names: string[], what: string): void {
  if (new Set(names).size !== names.length) throw badInput(`two ${what} share a name`, `${what}名称重复`)
}

/** Where the one default of a list is: the first flagged entry, else the first (-1 for none). */
function defaultAt(list: readonly { hasDefault?: boolean }[]): number {
  const flagged = list.findIndex((entry) => entry.hasDefault === true)
  return flagged >= 0 ? flagged : list.length > 0 ? 0 : -1
}

/** The skill at `at` becomes the one default (a skill carries the flag only while it is default). */
function markDefaultSkill(skills: WeldingSkillRecord[], at: number): void {
  skills.forEach((skill, i) => {
    if (i === at) skill.hasDefault = true
    else delete skill.hasDefault
  })
}

function markDefaultSet(sets: HeldMultiPassSet[], at: number): void {
  sets.forEach((set, i) => {
    set.hasDefault = i === at
  })
}

/** A whole state as a test or a file gives it; refused with its reason when any part is wrong. */
export function parseWeldingState(raw: unknown): WeldingState {
  if (!isRecord(raw) || !Array.isArray(raw.skills) || !Array.isArray(raw.multiPassSets))
    throw badInput(
      'the state needs motion, skills and multiPassSets',
      '状态需要 motion、skills 和 multiPassSets',
    )
  const skills = raw.skills.map(skillOf)
  const sets = raw.multiPassSets.map(setOf)
  distinctNames(
    skills.map((s) => s.name),
    'skills',
  )
  distinctNames(
    sets.map((s) => s.name),
    'sets',
  )
  for (const skill of skills) skill.uuid ??= randomUUID()
  markDefaultSkill(skills, defaultAt(skills))
  markDefaultSet(sets, defaultAt(sets))
  return { motion: motionOf(raw.motion), skills, multiPassSets: sets }
}

const mA = (amperes: number) => amperes * 1000

/** A skill record: every value 0 (the dwell time -1) unless given. */
function skillRecord(
  name: string,
  uuid: string,
  craft: Partial<WeldingSkillRecord['craft_params']> = {},
  weave: Partial<WeldingSkillRecord['weave_params']> = {},
): WeldingSkillRecord {
  return {
    name,
    uuid,
    craft_params: {
      ...(Object.fromEntries(CRAFT_NUMBERS.map((f) => [f, 0])) as Omit<
        WeldingSkillRecord['craft_params'],
        'weld_type'
      >),
      weld_type: 0,
      ...craft,
    },
    weave_params: {
      ...(Object.fromEntries(WEAVE_NUMBERS.map((f) => [f, 0])) as Omit<
        WeldingSkillRecord['weave_params'],
        'weave' | 'direction'
      >),
      standing_time: -1,
      weave: 0,
      direction: 0,
      ...weave,
    },
    intermittent_params: {
      is_intermittent_welding: false,
      intermittent_mode: 0,
      intermittent_weld_length: 0,
      intermittent_non_weld_length: 0,
    },
  }
}

/** The service of a new box: two skills, the motion parameters and two multi-pass sets. */
export function defaultWeldingState(): WeldingState {
  // Times in s, lengths in m, speeds in m/s.
  const arc = {
    plate_thickness: 0.006,
    welding_speed: 0.006,
    current: mA(180),
    voltage: 22,
    arc_current: mA(200),
    arc_voltage: 23,
    starting_arc_time: 0.2,
    off_current: mA(120),
    off_voltage: 18,
    arc_extinguishing_time: 0.3,
    delivery_time: 0.5,
  }
  const pass = (id: number, y: number, z: number, craft_name: string): WeldPassRecord => ({
    id,
    y,
    z,
    a: 0,
    b: 0,
    craft_name,
    enable: true,
  })
  return {
    motion: {
      joint_speed: 1.0471975511965976,
      joint_acc: 2.6179938779914944,
      offset_distance: 0.01,
      tool_speed: 0.25,
      tool_acc: 1.2,
      blend_radius: 0.001,
    },
    skills: [
      { ...skillRecord('Skill1', '0f6c2f52-8d1e-4b8a-9a51-3c7e2b1d4a01', arc), hasDefault: true },
      skillRecord(
        'Skill2',
        '5a1d9e37-2c44-4f0b-8e6d-9b2f7c3a5e02',
        { ...arc, current: mA(150), voltage: 20, welding_speed: 0.004, weld_type: 1 },
        { weave: 1, frequency: 2, amplitude: 0.002, left_standing_time: 0.1, right_standing_time: 0.1 },
      ),
    ],
    multiPassSets: [
      {
        uuid: 'b3e4a6c1-7d2f-4e9a-8c05-1f6d3b2a9e03',
        name: 'MultiPass1',
        hasDefault: true,
        basic: { radius: 0.02, weld_type: 1 },
        passes: [pass(1, 0, 0, 'Skill1'), pass(2, 0.004, 0.003, 'Skill2'), pass(3, 0.001, 0.006, 'Skill2')],
      },
      {
        uuid: 'c9f2d8e5-1a3b-4c7d-9e60-2b8a4f1c7d04',
        name: 'MultiPass2',
        hasDefault: false,
        basic: { radius: 0.015, weld_type: 0 },
        passes: [pass(1, -0.002, 0.002, 'Skill1')],
      },
    ],
  }
}

interface WeldingFileV1 {
  format: typeof WELDING_FILE_FORMAT
  formatVersion: 1
  state: WeldingState
}

/** Reads a service file of a known version; an unknown, broken or damaged file gives the defaults. */
export function parseWeldingFile(text: string): WeldingState {
  try {
    const file = JSON.parse(text) as Partial<WeldingFileV1>
    if (file?.format !== WELDING_FILE_FORMAT || file.formatVersion !== 1) return defaultWeldingState()
    return parseWeldingState(file.state)
  } catch {
    return defaultWeldingState()
  }
}

export function serializeWeldingState(state: WeldingState): string {
  const file: WeldingFileV1 = { format: WELDING_FILE_FORMAT, formatVersion: WELDING_FORMAT_VERSION, state }
  return JSON.stringify(file, null, 2)
}

const copy = <T>(value: T): T => structuredClone(value)

/** The first free name of the form `prefix` followed by 1, 2, ... */
function freeName(prefix: string, names: readonly string[]): string {
  const taken = new Set(names)
  for (let n = 1; ; n++) if (!taken.has(`${prefix}${n}`)) return `${prefix}${n}`
}

const nameInUse = () =>
  new WeldingRefusal(
    NAME_IN_USE,
    'Current name is already in use, please choose another one',
    '当前名称已被使用，请换一个名称',
  )

export class WeldingService {
  private state: WeldingState
  private readonly requests: WeldingRequest[] = []

  /** `file`: where the state is kept; without one it lives in memory only. */
  constructor(private readonly file?: string) {
    let text: string | undefined
    try {
      text = file ? readFileSync(file, 'utf8') : undefined
    } catch {
      text = undefined
    }
    this.state = text === undefined ? defaultWeldingState() : parseWeldingFile(text)
  }

  /** A copy of the whole state. */
  snapshot(): WeldingState {
    return copy(this.state)
  }

  /** Replaces the whole state (checked first) and keeps it. */
  replace(raw: unknown): WeldingState {
    this.state = parseWeldingState(raw)
    this.save()
    return this.snapshot()
  }

  received(key: string, method: string, data: unknown): void {
    record(this.requests, { key, method, data: copy(data) })
  }

  receivedRequests(): WeldingRequest[] {
    return copy(this.requests)
  }

  clearRequests(): void {
    this.requests.length = 0
  }

  private save(): void {
    if (!this.file) return
    mkdirSync(dirname(this.file), { recursive: true })
    writeWholeSync(this.file, serializeWeldingState(this.state))
  }

  /** Runs a change on a copy and keeps it only when every step was accepted. */
  private change<T>(step: (state: WeldingState) => T): T {
    const draft = copy(this.state)
    const result = step(draft)
    this.state = draft
    this.save()
    return result
  }

  // ---- motion parameters ----

  motion(): WeldingMotionParameters {
    return copy(this.state.motion)
  }

  setMotion(body: unknown): void {
    const motion = motionOf(body)
    this.change((s) => {
      s.motion = motion
    })
  }

  // ---- skills ----

  skills(): WeldingSkillRecord[] {
    return copy(this.state.skills)
  }

  proposeSkillName(): string {
    return freeName(
      'Skill',
      this.state.skills.map((s) => s.name),
    )
  }

  /**
   * Adds a skill, or changes the one the record names by `uuid` (else by `old_name`): its name may
   * change unless another skill has the new one; it keeps its uuid and default flag.
   */
  saveSkill(body: unknown): void {
    const skill = skillOf(body)
    delete skill.hasDefault
    const raw = body as Rec
    this.change((s) => {
      const byUuid = skill.uuid ? s.skills.findIndex((k) => k.uuid === skill.uuid) : -1
      const at =
        byUuid >= 0 || typeof raw.old_name !== 'string'
          ? byUuid
          : s.skills.findIndex((k) => k.name === raw.old_name)
      if (s.skills.some((k, i) => k.name === skill.name && i !== at)) throw nameInUse()
      if (at >= 0) {
        const held = s.skills[at]!
        s.skills[at] = { ...skill, uuid: held.uuid, ...(held.hasDefault ? { hasDefault: true } : {}) }
      } else {
        s.skills.push({ ...skill, uuid: randomUUID() })
        markDefaultSkill(s.skills, defaultAt(s.skills))
      }
    })
  }

  private skillAt(s: WeldingState, name: unknown): number {
    const wanted = nameOf(name)
    const at = s.skills.findIndex((k) => k.name === wanted)
    if (at < 0) throw badInput(`no skill named ${wanted}`, `没有名为 ${wanted} 的工艺`)
    return at
  }

  removeSkill(body: unknown): void {
    this.change((s) => {
      const at = this.skillAt(s, (body as Rec)?.name)
      if (s.skills[at]!.hasDefault) throw badInput('The default skill cannot be removed', '默认工艺不能删除')
      s.skills.splice(at, 1)
    })
  }

  setDefaultSkill(body: unknown): void {
    this.change((s) => {
      markDefaultSkill(s.skills, this.skillAt(s, (body as Rec)?.name))
    })
  }

  // ---- multi-pass sets ----

  setList(): { uuid: string; name: string; hasDefault: boolean }[] {
    return this.state.multiPassSets.map(({ uuid, name, hasDefault }) => ({ uuid, name, hasDefault }))
  }

  private setAt(s: WeldingState, name: unknown): HeldMultiPassSet {
    const wanted = nameOf(name)
    const found = s.multiPassSets.find((set) => set.name === wanted)
    if (!found) throw badInput(`no multi-pass set named ${wanted}`, `没有名为 ${wanted} 的多层多道`)
    return found
  }

  /** A new set under a free name, radius 20 mm, weld type PB and no passes; answers its name. */
  addSet(): string {
    return this.change((s) => {
      if (s.multiPassSets.length >= MAX_MULTI_PASS_SETS)
        throw badInput(
          `At most ${MAX_MULTI_PASS_SETS} multi-pass sets can be kept`,
          `最多只能保存 ${MAX_MULTI_PASS_SETS} 个多层多道`,
        )
      const name = freeName(
        'MultiPass',
        s.multiPassSets.map((set) => set.name),
      )
      s.multiPassSets.push({
        uuid: randomUUID(),
        name,
        hasDefault: s.multiPassSets.length === 0,
        basic: { radius: 0.02, weld_type: 1 },
        passes: [],
      })
      return name
    })
  }

  /** Removes a set; the last one stays. When the default goes, the first set left becomes it. */
  removeSet(body: unknown): void {
    this.change((s) => {
      const set = this.setAt(s, (body as Rec)?.name)
      if (s.multiPassSets.length < 2)
        throw badInput('The last multi-pass set cannot be removed', '最后一个多层多道不能删除')
      s.multiPassSets = s.multiPassSets.filter((other) => other !== set)
      markDefaultSet(s.multiPassSets, defaultAt(s.multiPassSets))
    })
  }

  renameSet(body: unknown): void {
    const raw = (isRecord(body) ? body : {}) as Rec
    const to = nameOf(raw.new_name, 'new_name')
    this.change((s) => {
      const set = this.setAt(s, raw.old_name)
      if (s.multiPassSets.some((other) => other !== set && other.name === to)) throw nameInUse()
      set.name = to
    })
  }

  setDefaultSet(body: unknown): void {
    this.change((s) => {
      const set = this.setAt(s, (body as Rec)?.name)
      markDefaultSet(s.multiPassSets, s.multiPassSets.indexOf(set))
    })
  }

  basicConfig(name: unknown): MultiPassBasicConfig {
    return copy(this.setAt(this.state, name).basic)
  }

  setBasicConfig(body: unknown): void {
    const raw = (isRecord(body) ? body : {}) as Rec
    const basic = basicOf(raw)
    this.change((s) => {
      this.setAt(s, raw.name).basic = basic
    })
  }

  passes(name: unknown): WeldPassRecord[] {
    return copy(this.setAt(this.state, name).passes)
  }

  /** Saves a pass of a set: the one of its `id`, or a new one (no `id`) appended with the next id. */
  savePass(body: unknown): void {
    const raw = (isRecord(body) ? body : {}) as Rec
    this.change((s) => {
      const set = this.setAt(s, raw.name)
      if (raw.id === undefined || raw.id === null) {
        const pass = passOf(raw, null)
        const next = set.passes.reduce((top, p) => Math.max(top, Number(p.id) || 0), 0) + 1
        set.passes.push({ ...pass, id: next })
        return
      }
      const at = set.passes.findIndex((p) => p.id === raw.id)
      if (at < 0) throw badInput(`the set has no pass ${String(raw.id)}`, `没有焊道 ${String(raw.id)}`)
      set.passes[at] = passOf(raw, set.passes[at])
    })
  }

  removePass(body: unknown): void {
    const raw = (isRecord(body) ? body : {}) as Rec
    this.change((s) => {
      const set = this.setAt(s, raw.name)
      const at = set.passes.findIndex((p) => p.id === raw.id)
      if (at < 0) throw badInput(`the set has no pass ${String(raw.id)}`, `没有焊道 ${String(raw.id)}`)
      set.passes.splice(at, 1)
    })
  }

  /**
   * A set's pass parameters: its radius and weld type and its passes, each with the skill of its
   * `craft_name` in the node's grouped form (a skill that no longer
   * exists stands as its name with no uuid and every value 0).
   */
  channelParameter(body: unknown): MultiPassLayerParams {
    const set = this.setAt(this.state, (isRecord(body) ? body : {}).name)
    return copy({
      uuid: set.uuid,
      name: set.name,
      transition_radius: set.basic.radius,
      path_weldtype: set.basic.weld_type,
      channel_parameter: set.passes.map((pass) => {
        const skill = this.state.skills.find((k) => k.name === pass.craft_name)
        return { ...pass, craft_param: skillRecordToWeldParam(skill ?? skillRecord(pass.craft_name, '')) }
      }),
    })
  }
}
