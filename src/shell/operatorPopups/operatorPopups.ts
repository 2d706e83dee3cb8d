// Operator popups of a running program (controller message code 1): what each popup mode shows,
// and how an answer becomes a write of the named register that the waiting script reads.

export type InputKind = 'POPUP_BOOL' | 'POPUP_INT32' | 'POPUP_FLOAT' | 'POPUP_STRING'
export type AnswerKind = InputKind | 'CLOSE_POPUP' | 'STOP_PROGRAM'

export type PopupMode =
  | { show: 'message'; translateText: boolean }
  | { show: 'input'; kind: InputKind }
  | { show: 'welding' }
  | { show: 'weldingEvent'; event: 'welding_updateRebound' | 'welding_updatePose' }
  | { show: 'agvCollision' }
  | { show: 'nothing' }

const MODES: Readonly<Record<number, PopupMode>> = {
  0: { show: 'message', translateText: false },
  1: { show: 'message', translateText: true },
  2: { show: 'input', kind: 'POPUP_BOOL' },
  3: { show: 'input', kind: 'POPUP_INT32' },
  4: { show: 'input', kind: 'POPUP_FLOAT' },
  5: { show: 'input', kind: 'POPUP_STRING' },
  1001: { show: 'welding' },
  1002: { show: 'welding' },
  2002: { show: 'weldingEvent', event: 'welding_updateRebound' },
  2003: { show: 'weldingEvent', event: 'welding_updatePose' },
  1101: { show: 'agvCollision' },
}

/** The popup mode of `args[2]` (an integer, usually as text). */
export function popupMode(raw: unknown): PopupMode {
  const text = typeof raw === 'number' ? '' : String(raw ?? '').trim()
  const mode = typeof raw === 'number' ? raw : text === '' ? NaN : Number(text)
  return (Number.isInteger(mode) && MODES[mode]) || { show: 'nothing' }
}

export const OPERATOR_VALUE_REGISTER = '_operator_value'
export const CONTINUE_OR_STOP_REGISTER = '_popup_continue_or_stop'

export type RegisterMethod = 'setBool' | 'setInt32' | 'setFloat' | 'setString'

export interface RegisterWrite {
  method: RegisterMethod
  name: string
  value: boolean | number | string
}

export interface PopupAnswers {
  popup_bool: boolean
  /** Empty until the operator gives a number. */
  popup_value: number | ''
  popup_string: string
}

/** The register write of an answer; null for a numeric kind that has no value yet. */
export function answerWrite(kind: AnswerKind, answers: PopupAnswers): RegisterWrite | null {
  switch (kind) {
    case 'POPUP_BOOL':
      return { method: 'setBool', name: OPERATOR_VALUE_REGISTER, value: answers.popup_bool }
    case 'POPUP_INT32':
      return answers.popup_value === ''
        ? null
        : { method: 'setInt32', name: OPERATOR_VALUE_REGISTER, value: Math.trunc(answers.popup_value) }
    case 'POPUP_FLOAT':
      return answers.popup_value === ''
        ? null
        : { method: 'setFloat', name: OPERATOR_VALUE_REGISTER, value: answers.popup_value }
    case 'POPUP_STRING':
      return { method: 'setString', name: OPERATOR_VALUE_REGISTER, value: answers.popup_string }
    case 'CLOSE_POPUP':
      return { method: 'setBool', name: CONTINUE_OR_STOP_REGISTER, value: true }
    case 'STOP_PROGRAM':
      return { method: 'setBool', name: CONTINUE_OR_STOP_REGISTER, value: false }
  }
}

/** A numeric answer: a finite number (an integer for POPUP_INT32) in the 32-bit range there; else null. */
export function numericAnswer(kind: InputKind, value: unknown): number | null {
  if (value === '' || value === null || value === undefined) return null
  const number = Number(value)
  if (!Number.isFinite(number)) return null
  if (kind === 'POPUP_INT32' && (!Number.isInteger(number) || Math.abs(number) > 2147483647)) return null
  return number
}

/** Level of a preview from its kind ("Info", "Warning", "Error"). */
export function previewLevel(kind: string): string {
  return kind.toUpperCase()
}

/** The mobile base's collision question: front strip for side 1 or 2, else the rear. */
export function agvCollisionTexts(side: unknown): { title: string; text: string } {
  const front = side === 1 || side === 2 || side === '1' || side === '2'
  const key = (sentence: string) => `agv_ts_np["${sentence}"]`
  return front
    ? {
        title: key('Collision detected in front during task.'),
        text: key(
          'Task paused, collision detected in front of the robot. Please check for obstacles and the condition of the touch strip. After removing the obstacle, the task can be resumed.',
        ),
      }
    : {
        title: key('Collision detected at the rear during task.'),
        text: key(
          'Task paused, collision detected at the rear of the robot. Please check for obstacles and the condition of the touch strip. After removing the obstacle, the task can be resumed.',
        ),
      }
}
