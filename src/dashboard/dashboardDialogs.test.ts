/*
 * Runs the About and file-dialog functions on a fake page, with the request module swapped for a
 * fake back end whose replies are set per path. Each test calls a function and then reads the page
 * fields it wrote.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeBackend } from '@/utils/request.fake'
import { SettingsApiTable } from '@/connection/apiTables'
import { fakeDashboardPage } from './dashboardPageFake'

vi.mock('@/utils/request', async () => (await import('@/utils/request.fake')).requestModule)
const { dialogAboutFun, openFileDialog } = await import('./dashboardDialogs')

beforeEach(() => fakeBackend.reset())

describe('About', () => {
  it('shows the build year and the versions the back end reports; a failed read keeps the earlier ones', async () => {
    fakeBackend.on(SettingsApiTable.dashboardApi.versions, { sdk: '3.2.1', software: '1.8.0', oem: '' })
    const page = fakeDashboardPage()
    await dialogAboutFun(page)
    expect([page.dialogAboutShow, page.buildYear]).toEqual([true, '2026'])
    expect(page.versions).toMatchObject({ SDKVersion: '3.2.1', Version: '1.8.0', oemVersion: '' })
    // This handler takes the place of the earlier reply for the same path, so the second read
    // throws. The catch in dialogAboutFun leaves page.versions untouched, hence 3.2.1 below.
    fakeBackend.on(SettingsApiTable.dashboardApi.versions, () => {
      throw { code: 500 }
    })
    page.dialogAboutShow = false
    await dialogAboutFun(page)
    expect(page.dialogAboutShow).toBe(true)
    expect(page.versions.SDKVersion).toBe('3.2.1')
  })
})

describe("the controller's file dialog", () => {
  it('is closed before it opens again in its new kind and mode, so that it starts afresh', async () => {
    const page = fakeDashboardPage()
    Object.assign(page, { FileDialogVisible: true, tag: 'program', buttonType: 'open' })
    // Not awaited on purpose: the function runs up to its nextTick at once, and only in that gap
    // is the closed dialog visible.
    const opening = openFileDialog(page, 'program', 'save')
    expect(page.FileDialogVisible).toBe(false)
    await opening
    expect([page.FileDialogVisible, page.tag, page.buttonType]).toEqual([true, 'program', 'save'])
  })
})
