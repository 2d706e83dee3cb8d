// Fakes of the ports for unit tests: they record what the code asked for and answer as scripted.
import type { HandoffOf, HandoffRecord, NavigationPort, RouteHandoff } from './navigation'
import type {
  BoxOptions,
  HouseBoxHandle,
  HouseBoxOptions,
  NotificationOptions,
  NotifyPort,
  ProgressToast,
  ProgressToastOptions,
  ToastOptions,
} from './notify'
import type { UnlockPort } from './unlock'

export interface FakeNavigation extends NavigationPort {
  /** The route the page is on; `go` moves it. */
  route: string
  /** Every `go`, in order. */
  moves: Array<{ name: string; handoff: unknown }>
  /** The record the current page was handed (`go` sets it, as the router would). */
  record: HandoffRecord
}

export function fakeNavigation(route = ''): FakeNavigation {
  const fake: FakeNavigation = {
    route,
    moves: [],
    record: {},
    currentRouteName: () => fake.route,
    async go<Name extends string>(name: Name, handoff?: RouteHandoff<Name>) {
      fake.moves.push({ name, handoff })
      fake.route = name
      fake.record = handoff === undefined ? {} : (JSON.parse(JSON.stringify(handoff)) as HandoffRecord)
    },
    handoff: <Name extends string>(_name: Name) => fake.record as HandoffOf<Name>,
    clearHandoff(names) {
      if (!names.some((name) => fake.record[name])) return
      fake.record = { ...fake.record, ...Object.fromEntries(names.map((name) => [name, false])) }
    },
    replaceHandoff(record) {
      fake.record = JSON.parse(JSON.stringify(record)) as HandoffRecord
    },
  }
  return fake
}

export interface ShownBox {
  kind: 'alert' | 'confirm'
  message: string
  title: string
  options: BoxOptions | undefined
}

/** A progress toast as the fake keeps it: its texts in order, and whether it was closed. */
export interface ShownProgressToast extends ProgressToast {
  type: ProgressToastOptions['type']
  texts: string[]
  closed: boolean
}

export interface FakeNotify extends NotifyPort {
  boxes: ShownBox[]
  toasts: ToastOptions[]
  progressToasts: ShownProgressToast[]
  notifications: NotificationOptions[]
  houseBoxes: Array<HouseBoxOptions & { handle: HouseBoxHandle }>
  /** What the next alerts and confirms answer (true: confirmed). */
  answer: boolean
}

export function fakeNotify(answer = true): FakeNotify {
  const fake: FakeNotify = {
    boxes: [],
    toasts: [],
    progressToasts: [],
    notifications: [],
    houseBoxes: [],
    answer,
    async alert(message, title, options) {
      fake.boxes.push({ kind: 'alert', message, title, options })
      return fake.answer
    },
    async confirm(message, title, options) {
      fake.boxes.push({ kind: 'confirm', message, title, options })
      return fake.answer
    },
    toast(options) {
      fake.toasts.push(options)
    },
    progressToast({ message, type }) {
      const shown: ShownProgressToast = {
        type,
        texts: [message],
        closed: false,
        update: (text) => void shown.texts.push(text),
        close: () => {
          shown.closed = true
        },
      }
      fake.progressToasts.push(shown)
      return shown
    },
    notification(options) {
      fake.notifications.push(options)
    },
    houseBox(options) {
      const handle: HouseBoxHandle = { menuVisible: true, close: () => undefined }
      fake.houseBoxes.push({ ...options, handle })
      return handle
    },
  }
  return fake
}

export interface FakeUnlock extends UnlockPort {
  /** How often the administrator password was asked for. */
  adminAsks: number
  /** What the next asks answer (true: unlocked). */
  answer: boolean
}

export function fakeUnlock(answer = true): FakeUnlock {
  const fake: FakeUnlock = {
    adminAsks: 0,
    answer,
    async admin() {
      fake.adminAsks += 1
      return fake.answer
    },
  }
  return fake
}
