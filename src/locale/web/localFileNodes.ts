import { defineTexts } from '../texts'

// Texts of the local tree's Script, Subprogram and Call panels.
export default defineTexts({
  'This file is already loaded as a subprogram. Do not load again.': {
    en: 'This file is already loaded as a subprogram. Do not load again.',
    zh_CN: '该文件已作为子程序加载，请勿重复加载。',
    zh_TW: '該檔案已作為子程式載入，請勿重複載入。',
  },
  'This file contains subprograms and cannot be loaded as a subprogram.': {
    en: 'This file contains subprograms and cannot be loaded as a subprogram.',
    zh_CN: '该文件包含子程序，不能作为子程序加载。',
    zh_TW: '該檔案包含子程式，不能作為子程式載入。',
  },
  'This file contains multiple threads and cannot be loaded as a subprogram.': {
    en: 'This file contains multiple threads and cannot be loaded as a subprogram.',
    zh_CN: '该文件包含多个线程，不能作为子程序加载。',
    zh_TW: '該檔案包含多個執行緒，不能作為子程式載入。',
  },
  'Create sub program': { en: 'Create sub program', zh_CN: '新建子程序', zh_TW: '新建子程式' },
  'Project %1 has been loaded in subroutine %2 please choose to call subroutine %2 or create a new subroutine and call it':
    {
      en: 'Project %1 has been loaded in subroutine %2 please choose to call subroutine %2 or create a new subroutine and call it',
      zh_CN: '工程 %1 已加载在子程序 %2 中，请选择调用子程序 %2，或新建一个子程序并调用',
      zh_TW: '工程 %1 已載入在子程式 %2 中，請選擇呼叫子程式 %2，或新建一個子程式並呼叫',
    },
})
