// Texts of the download manager and the download mixin.
import { defineTexts } from '../texts'

export default defineTexts({
  'Download successfully!': { en: 'Download successfully!', zh_CN: '下载成功！', zh_TW: '下載成功！' },
  'Failed to download the file.': {
    en: 'Failed to download the file.',
    zh_CN: '文件下载失败。',
    zh_TW: '檔案下載失敗。',
  },
  'Start downloading': { en: 'Start downloading', zh_CN: '开始下载', zh_TW: '開始下載' },
  'Failed to privilege grant.': {
    en: 'Failed to privilege grant.',
    zh_CN: '授权失败。',
    zh_TW: '授權失敗。',
  },
  'Download aborted!': { en: 'Download aborted!', zh_CN: '下载已中止！', zh_TW: '下載已中止！' },
})
