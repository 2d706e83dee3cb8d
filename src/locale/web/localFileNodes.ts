import { defineTexts } from '../texts'

// Texts of the local tree's Script, Subprogram and Call panels.
export default defineTexts({
  'This file is already loaded as a subprogram. Do not load again.': {
    en: 'This file is already loaded as a subprogram. Do not load again.',
    zh_CN: '该文件已作为子程序加载，请勿重复加载。',
  },
  'This file contains subprograms and cannot be loaded as a subprogram.': {
    en: 'This file contains subprograms and cannot be loaded as a subprogram.',
    zh_CN: '该文件包含子程序，不能作为子程序加载。',
  },
  'This file contains multiple threads and cannot be loaded as a subprogram.': {
    en: 'This file contains multiple threads and cannot be loaded as a subprogram.',
    zh_CN: '该文件包含多个线程，不能作为子程序加载。',
  },
})
