// Small rules the store's dialogs share: the success notice's date text and the button that takes
// its pressed look at once and sends its event on the next turn of the event loop.
import { t } from '@/locale'
import { px2rem } from '@/utils/px2rem'
import { useTimerManager } from '@/utils/timerManager'

const two = (n: number) => String(n).padStart(2, '0')

/** A time as YYYY-MM-DD HH:mm in local time. */
export function formatTimestamp(date: number | Date): string {
  const d = new Date(date)
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}`
}

/** A press that shows at once and acts on the next turn; its timer ends with the component. */
export function usePressedButtons() {
  const timers = useTimerManager()
  return {
    timers,
    press(state: { pressed: string }, name: string, act: () => void): void {
      state.pressed = name
      timers.setTimeout(() => {
        act()
        state.pressed = ''
      }, 0)
    },
  }
}

/** What every store dialog's template uses: the translation, rem sizes and the pressed buttons. */
export function useStoreDialog() {
  return { t, px2rem, ...usePressedButtons() }
}
