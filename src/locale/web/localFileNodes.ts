import { defineTexts } from '../texts'

// Texts of the local tree's Script, Subprogram and Call panels.
export default defineTexts({
  'This file is already loaded as a subprogram. Do not load again.': {
    en: 'This file is already loaded as a subprogram. Do not load again.',
    zh_CN: '该文件已作为子程序加载，请勿重复加载。',
    zh_TW: '該檔案已作為子程式載入，請勿重複載入。',
    ja: 'このファイルはすでにサブプログラムとして読み込まれています。再度読み込まないでください。',
    ko: '이 파일은 이미 서브프로그램으로 로드되어 있습니다. 다시 로드하지 마십시오.',
    ru: 'Этот файл уже загружен как подпрограмма. Не загружайте его повторно.',
  },
  'This file contains subprograms and cannot be loaded as a subprogram.': {
    en: 'This file contains subprograms and cannot be loaded as a subprogram.',
    zh_CN: '该文件包含子程序，不能作为子程序加载。',
    zh_TW: '該檔案包含子程式，不能作為子程式載入。',
    ja: 'このファイルにはサブプログラムが含まれているため、サブプログラムとして読み込めません。',
    ko: '이 파일에는 서브프로그램이 포함되어 있어 서브프로그램으로 로드할 수 없습니다.',
    ru: 'Этот файл содержит подпрограммы и не может быть загружен как подпрограмма.',
  },
  'This file contains multiple threads and cannot be loaded as a subprogram.': {
    en: 'This file contains multiple threads and cannot be loaded as a subprogram.',
    zh_CN: '该文件包含多个线程，不能作为子程序加载。',
    zh_TW: '該檔案包含多個執行緒，不能作為子程式載入。',
    ja: 'このファイルには複数のスレッドが含まれているため、サブプログラムとして読み込めません。',
    ko: '이 파일에는 여러 스레드가 포함되어 있어 서브프로그램으로 로드할 수 없습니다.',
    ru: 'Этот файл содержит несколько потоков и не может быть загружен как подпрограмма.',
  },
  'Create sub program': {
    en: 'Create sub program',
    zh_CN: '新建子程序',
    zh_TW: '新建子程式',
    ja: 'サブプログラムを新規作成',
    ko: '서브프로그램 새로 만들기',
    ru: 'Создать подпрограмму',
  },
  'Project %1 has been loaded in subroutine %2 please choose to call subroutine %2 or create a new subroutine and call it':
    {
      en: 'Project %1 has been loaded in subroutine %2 please choose to call subroutine %2 or create a new subroutine and call it',
      zh_CN: '工程 %1 已加载在子程序 %2 中，请选择调用子程序 %2，或新建一个子程序并调用',
      zh_TW: '工程 %1 已載入在子程式 %2 中，請選擇呼叫子程式 %2，或新建一個子程式並呼叫',
      ja: 'プロジェクト %1 はサブプログラム %2 に読み込まれています。サブプログラム %2 を呼び出すか、新しいサブプログラムを作成して呼び出してください',
      ko: '프로젝트 %1이(가) 서브프로그램 %2에 로드되어 있습니다. 서브프로그램 %2을(를) 호출하거나 새 서브프로그램을 만들어 호출하십시오',
      ru: 'Проект %1 уже загружен в подпрограмму %2. Вызовите подпрограмму %2 или создайте новую подпрограмму и вызовите её',
    },
})
