// Texts of the download manager and the download mixin.
import { defineTexts } from '../texts'

/**
 * Each entry here has six languages, adding ja, ko and ru to the three used in connection.ts, so a
 * reworded or new message needs all six to keep the table even. A failed download and an aborted
 * one have separate texts, and a refused permission has a third, so the caller must tell these
 * outcomes apart. None of the texts has a placeholder, so they can't name the file concerned.
 */
export default defineTexts({
  'Download successfully!': {
    en: 'Download successfully!',
    zh_CN: '下载成功！',
    zh_TW: '下載成功！',
    ja: 'ダウンロードに成功しました！',
    ko: '다운로드에 성공했습니다!',
    ru: 'Загрузка выполнена!',
  },
  'Failed to download the file.': {
    en: 'Failed to download the file.',
    zh_CN: '文件下载失败。',
    zh_TW: '檔案下載失敗。',
    ja: 'ファイルのダウンロードに失敗しました。',
    ko: '파일 다운로드에 실패했습니다.',
    ru: 'Не удалось загрузить файл.',
  },
  'Start downloading': {
    en: 'Start downloading',
    zh_CN: '开始下载',
    zh_TW: '開始下載',
    ja: 'ダウンロード開始',
    ko: '다운로드 시작',
    ru: 'Начать загрузку',
  },
  'Failed to privilege grant.': {
    en: 'Failed to privilege grant.',
    zh_CN: '授权失败。',
    zh_TW: '授權失敗。',
    ja: '権限の付与に失敗しました。',
    ko: '권한 부여에 실패했습니다.',
    ru: 'Не удалось предоставить права.',
  },
  'Download aborted!': {
    en: 'Download aborted!',
    zh_CN: '下载已中止！',
    zh_TW: '下載已中止！',
    ja: 'ダウンロードが中止されました！',
    ko: '다운로드가 중단되었습니다!',
    ru: 'Загрузка прервана!',
  },
})
