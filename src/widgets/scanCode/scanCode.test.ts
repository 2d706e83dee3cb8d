/*
 * Follows a scanned code from its raw text to the entry of a screen: first the two pure rules in
 * tables, then the mixin mounted in a minimal screen. A fake host is installed before each mixin
 * test. It records what the mixin requests, and callPage plays the answer that arrives later
 * through "finishScanCode". Fake timers let the 500 ms tap guard run out on demand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { mount } from '@vue/test-utils'
import { FakeHostPort } from '../hostPort.fake'
import { noHostPort, setWidgetHostPort } from '../hostPort'
import { scanCodeMixin } from './scanCodeMixin'
import { serialFromCode, targetEntry } from './scanCode'
import { switchLocale } from '@/locale'

// The assertions read the English texts.
beforeEach(() => switchLocale('en'))

const toast = vi.fn()
const Screen = defineComponent({
  mixins: [scanCodeMixin],
  // Keeps undefined as an element, so a confirmation without a serial number differs from no
  // confirmation at all.
  data: () => ({ openType: '', confirmed: [] as Array<string | undefined> }),
  methods: {
    standardKeyboardConfirm(text: string | undefined) {
      this.confirmed.push(text)
    },
    // A component's own method wins over a mixin's of the same name, so messages land in the spy
    // instead of ElMessage.
    scanToast(message: string) {
      toast(message)
    },
  },
  template: '<div />',
})

describe('serial numbers from codes', () => {
  it.each([
    ['KV&SN-123 ', 'SN-123'],
    ['KV&SN-9&tail', 'SN-9'],
    ['SN-123', undefined],
    ['KV& ', undefined],
  ])('%j gives %j', (code, serial) => expect(serialFromCode(code)).toBe(serial))

  it.each([
    [1, 'add', 'ControlBox'],
    [2, 'add', 'RobotArm'],
    [1, 'update', 'NewControlBox'],
    [2, 'update', 'NewSerial'],
    [3, 'add', undefined],
    [1, 'other', undefined],
  ])('type %i for %s fills %s', (type, source, entry) => expect(targetEntry(type, source)).toBe(entry))
})

describe('scanCodeMixin', () => {
  let host: FakeHostPort
  beforeEach(() => {
    vi.useFakeTimers()
    host = new FakeHostPort()
    setWidgetHostPort(host)
  })
  afterEach(() => {
    setWidgetHostPort(noHostPort)
    vi.useRealTimers()
  })

  it('confirms the trimmed serial number into the entry of the page source', () => {
    const wrapper = mount(Screen)
    wrapper.vm.scanCodeBtn(2, 'update')
    // The answer carries only the type. The source 'update' was stored by scanCodeBtn, so without
    // the tap before it no entry would be found.
    host.callPage('finishScanCode', { typeSource: 2, resultQRCode: 'KELVRA&RA-2026-7 ' })
    expect(wrapper.vm.openType).toBe('NewSerial')
    expect(wrapper.vm.confirmed).toEqual(['RA-2026-7'])
  })

  it('a code without "&" is refused with a toast and still confirmed empty', () => {
    const wrapper = mount(Screen)
    wrapper.vm.scanCodeBtn(1, 'add')
    host.callPage('finishScanCode', { typeSource: 1, resultQRCode: 'RA-2026-7' })
    expect(toast).toHaveBeenCalledWith('Invalid serial number')
    expect(wrapper.vm.confirmed).toEqual([undefined])
  })

  it('two taps within 500 ms open the scanner once; the host registration goes with the screen', () => {
    const wrapper = mount(Screen)
    wrapper.vm.scanCodeBtn(1, 'add')
    wrapper.vm.scanCodeBtn(1, 'add')
    expect(host.requested).toEqual([{ method: 'evokeScanCode', params: { typeSource: 1 } }])
    // These calls are synchronous, so the request's finally has had no chance to run; only the
    // timer can lift the guard here.
    vi.advanceTimersByTime(500)
    wrapper.vm.scanCodeBtn(1, 'add')
    expect(host.requested).toHaveLength(2)
    // Unmounting has to come before afterEach swaps the port, because beforeUnmount cancels the
    // method on whichever port is set at that moment.
    wrapper.unmount()
    expect(host.methods.has('finishScanCode')).toBe(false)
  })

  it('does nothing without the host', () => {
    setWidgetHostPort(noHostPort)
    const wrapper = mount(Screen)
    wrapper.vm.scanCodeBtn(1, 'add')
    expect(wrapper.vm.cameraIsOpening).toBe(false)
  })
})
