// The report creation dialog's Generate: the request it hands the host, the attachment it waits
// for, and a creation abandoned by Cancel or by the host closing the dialog meanwhile.
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { store } from '@/store'
import { switchLocale } from '@/locale'
import { fakeNotify } from '@/utils/ports/fakes'
import { installNotify } from '@/utils/ports'
import type { ReportCreateRequest } from '@protocol/endpoints'
import CreateReportDialog from './CreateReportDialog.vue'
import { DESCRIPTION_KEY, SUBMITTER_KEY } from './createReport'

type Dialog = InstanceType<typeof CreateReportDialog>

describe('Generate', () => {
  const notices = fakeNotify()
  // Resolver of the pending attachment promise. It is assigned only when the dialog calls
  // `generateAttachmentUrl`, so a test must let `generate()` get that far before calling it.
  let answer: (path: string | null) => void
  const attachment = () =>
    new Promise<string | null>((resolve) => {
      answer = resolve
    })

  function open(description = '') {
    // Stored before mounting so that the dialog can pick up the kept description; the first test
    // finds it in the request without ever setting `descText`.
    sessionStorage.setItem(DESCRIPTION_KEY, description)
    const wrapper = mount(CreateReportDialog, {
      props: { generateAttachmentUrl: attachment, getStrTimeName: () => '2026-12-28 14:04:05.042' },
    })
    const vm = wrapper.vm as unknown as Dialog
    // `changeRecord` is given a whole record, so the spread carries over the fields that are not
    // being changed.
    vm.changeRecord({ ...vm.record, choicedEventType: '2', choicedTime: 60 })
    return { wrapper, vm }
  }

  beforeAll(() => switchLocale('en'))
  // The store and `notices` are shared by all the tests. The first test ends with
  // `logReportCreating` still true, which would leak into the next one without this reset.
  beforeEach(async () => {
    notices.toasts.length = 0
    installNotify(notices)
    sessionStorage.clear()
    await store.dispatch('logCenter/logReportCreating', false)
  })
  afterEach(() => installNotify(null))

  it('hands the host the request with the attachment, then closes and forgets the kept description', async () => {
    const { wrapper, vm } = open('kept')
    const generated = vm.generate()
    // The flag is up as soon as `generate()` has been called, before the attachment is answered.
    expect(store.state.logCenter.logReportCreating).toBe(true)
    await flushPromises()
    answer('report-attachments/attachment_1.json')
    await generated
    const [request] = wrapper.emitted('createEventReport')![0] as [ReportCreateRequest]
    expect(request).toMatchObject({
      code: 140002,
      name: 'Program error',
      logTime: 60,
      description: 'kept',
      attchmentPaths: ['report-attachments/attachment_1.json'],
    })
    expect(wrapper.emitted('createReportClose')).toHaveLength(1)
    expect(sessionStorage.getItem(DESCRIPTION_KEY)).toBeNull()
    // The host clears the flag once the report is done.
    expect(store.state.logCenter.logReportCreating).toBe(true)
  })

  // Both ways out must behave alike: `cancel()` goes through the dialog's own method, while
  // `unmount()` removes it without calling that.
  it.each([
    ['Cancel', (wrapper: ReturnType<typeof open>['wrapper']) => (wrapper.vm as unknown as Dialog).cancel()],
    ['the host closing it', (wrapper: ReturnType<typeof open>['wrapper']) => wrapper.unmount()],
  ])('%s while the attachment is on its way abandons the creation', async (_case, close) => {
    const { wrapper, vm } = open()
    const generated = vm.generate()
    await flushPromises()
    close(wrapper)
    // The flag drops at closing, without waiting for the attachment. The late answer then lets
    // `generate()` finish, but its result must not be emitted.
    expect(store.state.logCenter.logReportCreating).toBe(false)
    answer('late.json')
    await generated
    expect(wrapper.emitted('createEventReport')).toBeUndefined()
  })

  // A null path stands for the refusal: `generate()` still resolves rather than rejecting, and
  // neither event is emitted.
  it('a refused attachment sends nothing and leaves the dialog open', async () => {
    const { wrapper, vm } = open()
    const generated = vm.generate()
    await flushPromises()
    answer(null)
    await generated
    expect(wrapper.emitted('createEventReport')).toBeUndefined()
    expect(wrapper.emitted('createReportClose')).toBeUndefined()
  })

  it('refuses the automatic upload without a submitter and keeps the description for later', () => {
    const { vm } = open()
    vm.changeRecord({ ...vm.record, descText: 'late gripper', autoUpload: true })
    // Only the upload choice is turned back; the description from the same change is still written
    // to session storage.
    expect(vm.record.autoUpload).toBe(false)
    expect(sessionStorage.getItem(DESCRIPTION_KEY)).toBe('late gripper')
    expect(notices.toasts).toEqual([
      { type: 'warning', message: 'Submitter required. Complete in left "Settings" and retry.' },
    ])
    // The same mounted dialog now accepts the choice, so the submitter has to be looked up at each
    // change and not just once at mounting.
    sessionStorage.setItem(SUBMITTER_KEY, '1')
    vm.changeRecord({ ...vm.record, autoUpload: true })
    expect(vm.record.autoUpload).toBe(true)
  })
})
