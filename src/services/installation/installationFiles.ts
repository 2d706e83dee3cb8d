// The back-end requests of the Configure page root: installation files (new, upload, load, save),
// the safety checksum, apply or discard, the safety password and the safety I/O assignment.
// Raw requests hand back the whole reply; the others resolve the reply's data or reject.
import { InstallationApiTable, ProgramApiTable, SettingsApiTable } from '@/connection/apiTables'
import { $service } from '@/utils/request'
import type { ApiReply } from '@/utils/request'
import { PASSWORD_TYPES, passwordIsSet } from '@/services/passwords/passwordTypes'

/** The password type of the safety password. */

/** A raw reply of the file service: `success` beside the code. */
export interface FileReply<T = unknown> extends ApiReply<T> {
  success?: boolean | number
}

export interface UploadForm {
  file: Blob
  name: string
  type: 'INSTALLATION'
}

export interface InstallationApi {
  newFile(keepSafetyConfig: boolean): Promise<string>
  upload(form: UploadForm): Promise<FileReply<{ fileName?: string; filePath?: string } | null>>
  load(name: string, path: string): Promise<FileReply>
  save(name: string): Promise<FileReply>
  /** Save on request: resolves on success, rejects otherwise. */
  saveOnRequest(name: string): Promise<unknown>
  /** True when the named safety settings equal those the controller runs; false on any failure. */
  checkCrc(fileName: string): Promise<boolean>
  apply(confirm: boolean, name: string): Promise<unknown>
  /** Whether a safety password is set; false on a failure. */
  hasSafetyPassword(): Promise<boolean>
  /** The whole reply of the password check. */
  verifySafetyPassword(pwd: string): Promise<ApiReply<unknown>>
  safetyIoList(): Promise<{ inputIoSetting?: IoAssignment[]; outputIoSetting?: IoAssignment[] }>
}

export interface IoAssignment {
  ioNum: number
  actionEnum: number
}

const files = ProgramApiTable.fileApi
const safety = InstallationApiTable.safetyApplyApi

export const installationApi: InstallationApi = {
  newFile: (keepSafetyConfig) =>
    $service<string>(files.newFile, 'post', { type: 'INSTALLATION', keepSafetyConfig }),
  upload(form) {
    const body = new FormData()
    body.append('file', form.file)
    body.append('name', form.name)
    body.append('type', form.type)
    return $service(files.onlyUpload, 'post', body, 30000, undefined, true)
  },
  load: (name, path) =>
    $service(
      files.loadFile,
      'post',
      { loadType: 'mainPro', type: 'INSTALLATION', name, path },
      30000,
      undefined,
      true,
    ),
  save: (name) => $service(files.saveFile, 'post', { name, type: 'INSTALLATION' }, 60000, undefined, true),
  saveOnRequest: (name) => $service(files.saveFile, 'post', { name, type: 'INSTALLATION' }),
  async checkCrc(fileName) {
    try {
      const reply = await $service<ApiReply<unknown>>(
        safety.checkCrc,
        'post',
        { fileName },
        30000,
        undefined,
        true,
      )
      return reply?.code === 200 && reply.data === true
    } catch {
      return false
    }
  },
  apply: (confirm, name) => $service(safety.applyBtn, 'put', { confirm, name }),
  hasSafetyPassword: () => passwordIsSet(PASSWORD_TYPES.Safety),
  verifySafetyPassword: (pwd) =>
    $service(
      SettingsApiTable.passwordApi.verifyPwd,
      'post',
      { type: PASSWORD_TYPES.Safety, pwd },
      30000,
      undefined,
      true,
    ),
  safetyIoList: () => $service(InstallationApiTable.safetyIoApi.getIOList, 'get'),
}
