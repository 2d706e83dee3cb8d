/*
 * Checks how a stored node title is shown in the interface language, for local nodes through
 * `localNodeTitle` and for back-end nodes through `backendNodeTitle`. The words of a known form
 * change language, while names, numbers and expressions inside it stay as they are. The first
 * groups use a tiny hand-made table so each rule is visible, and the later ones use the page's
 * real texts through `translateIn`. The last group feeds very long titles, where the work must
 * stay bounded and the text must come back unchanged.
 */
import { describe, expect, it } from 'vitest'
import { node } from './node.fixture'
import { LOCALE_CODES } from '@/locale/texts'
import type { LocaleCode } from '@/locale/texts'
import { LONGEST_FORMED_TITLE } from './titleForms'
import { backendNodeTitle, localNodeTitle, loopCounterShown } from './nodeTitles'
import { translateIn } from './pageTexts.fixture'

// A small translation table; a key it does not hold answers itself, as the page's does.
const TEXTS: Record<string, string> = {
  'node.Program': '程序',
  'node.Home': '原点',
  'node.Continue': '继续',
  'NameSpaceGroups.force.Direction': '方向',
  Wait: '等待',
  Direction: '方向',
  Set: '设置',
  Popup: '弹窗',
  Message: '消息',
  Comment: '注释',
  Case: '情况',
  Continue: '继续',
  Halt: '停止',
  'Until Expression': '直到 表达式',
  '2.0s': '2.0秒',
  None: '无',
  'Open from file...': '从文件打开...',
  Call: '调用',
  'node.Switch': '分支',
  Event: '事件',
  Welding: '焊接',
}
const zh = (key: string) => TEXTS[key] ?? key
// Grouped keys answer their English word, as the page's English table does.
const en = (key: string) => key.replace(/^node\./, '')

describe('node titles in the interface language', () => {
  // Columns are kind, stored title, config and shown title. A Waypoint called "Wait" or a Folder
  // called "Halt" keeps its text, since there the title is a name. "Switches" stays because it
  // only begins with the word "Switch". A Direction keeps its suffix and the colon it was stored
  // with, while a MoveDirection shows the bare word. A Comment gains quotes when its title equals
  // its content.
  it.each([
    ['Program', 'Robot Program', {}, '程序'],
    ['Home', 'Home', {}, '原点'],
    ['MoveDirection', 'Direction: BaseX+', {}, '方向'],
    ['Direction', 'Direction: BaseX+', {}, '方向: BaseX+'],
    ['Direction', 'Direction：BaseX+', {}, '方向：BaseX+'],
    ['Direction', 'Direction', {}, '方向'],
    ['Wait', 'Wait: 2.0s', {}, '等待: 2.0 s'],
    ['Wait', '2.0s', {}, '2.0秒'],
    ['Popup', 'Popup Message: hello', {}, '弹窗 消息: hello'],
    ['Comment', 'Comment', { String_content: '' }, '注释'],
    ['Comment', "'check the gripper'", { String_content: 'x' }, "'check the gripper'"],
    ['Comment', 'check', { String_content: 'check' }, "'check'"],
    ['Break', 'Continue', {}, '继续'],
    ['Case', 'Case 3 extra words', {}, '情况 3'],
    ['Timer', 'timer_1: Halt', {}, 'timer_1: 停止'],
    ['Call', 'Call None', {}, '调用 无'],
    ['Waypoint', 'Wait', {}, 'Wait'],
    ['Folder', 'Halt', {}, 'Halt'],
    ['Halt', 'Halt', {}, '停止'],
    ['Switch', 'Switch', {}, '分支'],
    ['Switch', 'Switch n+1', {}, '分支 n+1'],
    ['Switch', 'Switches', {}, 'Switches'],
    ['Event', 'Event', {}, '事件'],
    ['Event', 'Event di[0] == 1', {}, '事件 di[0] == 1'],
    ['Welding', 'Welding', {}, '焊接'],
  ])('in Chinese, a %s titled %j shows %j', (kind, title, config, shown) => {
    expect(localNodeTitle(node(kind, { title, config }), 'zh_CN', zh)).toBe(shown)
  })

  // Titles may mix languages, so Chinese fragments are replaced inside an otherwise English title.
  // The level word depends on the output type: 高 becomes "On" for a digital output, but 低 is left
  // alone for an analog one.
  it.each([
    ['Until', '直到 距离', {}, 'Until Distance'],
    ['Set', 'Set 输出 DO[1] 高', { String_type: 'DIGITAL_OUTPUT' }, 'Set Output DO[1] On'],
    ['Set', 'Set 输出 AO[0] 低', { String_type: 'ANALOG_OUTPUT' }, 'Set Output AO[0] 低'],
    ['Set', 'Set 高脉冲 DO[2] 低脉冲', {}, 'Set HI:Pulse DO[2] LO:Pulse'],
    ['SetPayload', '设置负载：payload_1', {}, 'SetPayload: payload_1'],
    ['Loop', 'Loop 3 次数', {}, 'Loop 3 times'],
    ['Switch', 'Switch 选择', {}, 'Switch 选择'],
  ])('in English, a %s titled %j shows %j', (kind, title, config, shown) => {
    expect(localNodeTitle(node(kind, { title, config }), 'en', en)).toBe(shown)
  })

  it.each([
    ['Until', 'Until Expression', '直到表达式'],
    ['Set', 'Set Output DO[1] On', '设置 输出 DO[1] 高'],
    ['SetPayload', 'SetPayload: payload_1', '设置负载：payload_1'],
    ['Loop', 'Loop 3 times', 'Loop 3 次数'],
    ['Switch', 'Switch 选择', '分支 分支'],
  ])('back in Chinese, a %s titled %j shows %j', (kind, title, shown) => {
    // Only the Set row depends on its config here, since the output type decides whether "On" is
    // read as a level.
    const config = kind === 'Set' ? { String_type: 'DIGITAL_OUTPUT' } : {}
    expect(localNodeTitle(node(kind, { title, config }), 'zh_CN', zh)).toBe(shown)
  })

  // The shown text is written back into the node, so a second pass must change nothing. "Call Open
  // from file" gains its dots once and not again. The comment "note" equals its content and is
  // quoted; afterwards the quoted title differs from the content, so no second pair of quotes is
  // added.
  it('shows a title again as it is shown already (the text is stored in the node)', () => {
    const call = node('Call', { title: 'Call Open from file' })
    call.title = localNodeTitle(call, 'en', en)
    call.title = localNodeTitle(call, 'en', en)
    expect(call.title).toBe('Call Open from file...')
    const comment = node('Comment', { title: 'note', config: { String_content: 'note' } })
    comment.title = localNodeTitle(comment, 'en', en)
    expect(localNodeTitle(comment, 'en', en)).toBe("'note'")
  })

  // The stored counter may carry the word of either Chinese script or "loop", and the number after
  // it is kept. The two Chinese interfaces show their own word; "ja" and "de" show "loop".
  it.each([
    ['循环_1', 'en', 'loop_1'],
    ['循环_1', 'zh_CN', '循环_1'],
    ['loop_2', 'zh_CN', '循环_2'],
    ['loop_2', 'zh_TW', '迴圈_2'],
    ['循环_3', 'zh_TW', '迴圈_3'],
    ['迴圈_3', 'ja', 'loop_3'],
    ['loop_2', 'de', 'loop_2'],
  ])('the loop counter %s shows in %s as %s', (name, language, shown) => {
    expect(loopCounterShown(name, language)).toBe(shown)
  })
})

describe('titles of the issue stored in one language, in the page texts of another', () => {
  // The config is empty unless given, so the Set rows below are read from the title alone, without
  // an output type.
  const shown = (kind: string, title: string, lang: LocaleCode, config: Record<string, unknown> = {}) =>
    localNodeTitle(node(kind, { title, config }), lang, translateIn(lang))

  // The language a title was stored in is not passed along; it has to be recognised from the text.
  // Punctuation belongs to the form as well: the ", " between the parts of a Set becomes "、" in
  // Japanese and "，" in simplified Chinese, and colons change width with it. A title already in
  // the page's language, like the Russian popup, comes back the same.
  it.each([
    ['If', 'If 1 ~= 3', 'ja', 'もし 1 ~= 3'],
    ['ElseIf', '否则如果 x>1', 'ru', 'Иначе если x>1'],
    ['RecordTrack', 'Track Playback:< File name >', 'zh_CN', '轨迹回放:< 文件名 >'],
    ['RecordTrack', 'Track Playback:arc.rec', 'ko', '궤적 재생:arc.rec'],
    ['AssemblyUntil', 'Until: timeout 5 s', 'zh_TW', '直到：超時 5 s'],
    ['AssemblyUntil', '直到：超时 5 s , 最大力 200 N', 'en', 'Until: timeout 5 s , max force 200 N'],
    ['Timer', 'T: Start', 'ja', 'T: 開始'],
    ['Timer', 'timer_2: 停止', 'en', 'timer_2: Stop'],
    ['Loop', 'loop_1 3 times', 'zh_TW', '迴圈_1 3 次數'],
    ['Set', 'Set DO[1]=On', 'zh_TW', '設定 DO[1]=高'],
    ['Set', '设置 DO[2]=低, 碰撞等级: 3', 'ru', 'Установить DO[2]=Выкл, Уровень столкновения: 3'],
    ['Set', '设置 无动作', 'ja', '設定 動作なし'],
    ['Set', '设置 无动作，TCP：TCP_1，碰撞等级：3', 'en', 'Set No Action, TCP: TCP_1, Collision Level: 3'],
    [
      'Set',
      'Set No Action, TCP: TCP_1, Collision Level: 3',
      'ja',
      '設定 動作なし、TCP：TCP_1、衝突レベル：3',
    ],
    ['Set', '設定、TCP：TCP_2', 'zh_CN', '设置，TCP：TCP_2'],
    ['Popup', '弹窗 警告:careful', 'ko', '팝업 경고:careful'],
    ['Popup', 'Всплывающее окно Сообщение:hello', 'ru', 'Всплывающее окно Сообщение:hello'],
    ['Folder', '文件夹', 'en', 'Folder'],
    ['Folder', 'pick the parts', 'zh_CN', 'pick the parts'],
  ] as const)('a %s titled %j shows in %s as %j', (kind, title, lang, expected) => {
    expect(shown(kind, title, lang)).toBe(expected)
  })

  it.each([
    ['MainProgramNode', 'Robot Program', 'en', 'Robot Program'],
    ['MainProgramNode', 'Robot Program', 'zh_CN', '机器人程序'],
    ['MoveNode', 'MoveJ', 'ja', 'MoveJ'],
    ['SetNode', 'Set', 'ru', 'Установить'],
    ['WaitNode', 'Wait', 'ko', '대기'],
    ['ScriptNode', 'Script', 'zh_TW', '指令碼'],
    ['PopupNode', 'Popup', 'ja', 'ポップアップ'],
    ['EmptyNode', '<empty>', 'ru', '<пусто>'],
    ['FolderNode', 'Folder', 'zh_CN', '文件夹'],
    // A name or a comment is the operator's text, even when it reads as a word of the page.
    ['FolderNode', 'Wait', 'zh_CN', 'Wait'],
    ['CommentNode', 'Halt', 'ja', 'Halt'],
    ['WaypointNode', 'Waypoint_1', 'ko', 'Waypoint_1'],
    ['AssignmentNode', 'x=', 'ru', 'x='],
    // A node type the catalogue does not know keeps its title.
    ['PluginDemoNode', 'Wait', 'ja', 'Wait'],
  ] as const)("the back end's %s titled %j shows in %s as %j", (nodeId, title, lang, expected) => {
    // A back-end node is only an id of its type and a title here, so there is no config to help
    // with reading the title.
    expect(backendNodeTitle({ nodeId, title }, lang, translateIn(lang))).toBe(expected)
  })

  // In both Chinese scripts the general word for off differs from the level word 低 in a Set's
  // title, so one cannot be taken from the other. In the other four languages the two agree.
  it.each([
    // language, the words on and off, a digital Set's title
    ['en', 'On', 'Off', 'Set DO[2]=Off'],
    ['zh_CN', '开', '关', '设置 DO[2]=低'],
    ['zh_TW', '開', '關', '設定 DO[2]=低'],
    ['ja', 'オン', 'オフ', '設定 DO[2]=オフ'],
    ['ko', '켜짐', '꺼짐', '설정 DO[2]=꺼짐'],
    ['ru', 'Вкл', 'Выкл', 'Установить DO[2]=Выкл'],
  ] as const)('in %s on and off read %j and %j, a digital output set off as %j', (lang, on, off, setOff) => {
    expect([translateIn(lang)('On'), translateIn(lang)('Off')]).toEqual([on, off])
    const config = { String_type: 'DIGITAL_OUTPUT', Bool_boolValue: false }
    expect(shown('Set', 'Set DO[2]=Off', lang, config)).toBe(setOff)
  })
})

describe('titles another client stored: any length, any characters', () => {
  // Long runs of blanks and of the forms' separators: an expression of two free values took
  // seconds over each of them.
  const LONG = 300_000
  const blanks = ' '.repeat(LONG)
  // Rounds the count up so the text is never shorter than LONG: ", TCP: " has 7 characters, giving
  // 42,858 copies and 300,006 characters.
  const repeated = (text: string) => text.repeat(Math.ceil(LONG / text.length))
  // Each row names its kind twice, since the local tree knows it by label and the back end by node
  // id. The titles begin like a real form or repeat its separators, so they get past a cheap check
  // of the first word.
  const HOSTILE: [kind: string, nodeId: string, title: string][] = [
    ['Loop', 'LoopNode', blanks],
    ['Loop', 'LoopNode', `loop_1${blanks}3 times`],
    ['Loop', 'LoopNode', repeated(' 3 回 ')],
    ['Loop', 'LoopNode', repeated(' 次数')],
    ['Until', 'UntilNode', `Until Fixed Distance: ${blanks}`],
    ['Timer', 'TimerNode', repeated(': ')],
    ['Set', 'SetNode', `Set ${repeated('=')}`],
    ['Set', 'SetNode', repeated(', TCP: ')],
    ['Assignment', 'AssignmentNode', repeated(':= &lt;')],
    ['AssemblyUntil', 'AssemblyUntilNode', `Until: timeout ${repeated(' s , max force ')}`],
    ['If', 'IfNode', repeated('If ')],
  ]
  /** Whether the title shows as stored; a failure names its start only (a diff of such titles takes minutes). */
  const asStored = (shown: string, title: string) => expect(shown === title, shown.slice(0, 40)).toBe(true)

  // Every title runs in every locale, because the forms differ by language. The test name gets
  // only the first 12 characters; the whole title comes last, after the values the name prints.
  it.each(
    HOSTILE.flatMap(([kind, nodeId, title]) =>
      LOCALE_CODES.map((lang) => [kind, nodeId, title.slice(0, 12), lang, title] as const),
    ),
  )('a %s (%s) titled %j... shows in %s as stored, in both trees', (kind, nodeId, _start, lang, title) => {
    const t = translateIn(lang)
    // The config names a loop counter for all kinds, so one record serves each row and the Loop
    // titles are read with a counter present.
    asStored(localNodeTitle(node(kind, { title, config: { Variable_variable: 'loop_1' } }), lang, t), title)
    asStored(backendNodeTitle({ nodeId, title }, lang, t), title)
  })

  it('reads a title up to the longest a form writes, and shows a longer one as stored', () => {
    // "c 3 times" is 9 characters, so the counter gets the limit minus 8 letters, and " 3 times"
    // adds the 8 that are left. The title then lands exactly on the limit.
    const counter = 'c'.repeat(LONGEST_FORMED_TITLE - 'c 3 times'.length + 1)
    const longest = `${counter} 3 times`
    expect(longest).toHaveLength(LONGEST_FORMED_TITLE)
    const ja = translateIn('ja')
    expect(localNodeTitle(node('Loop', { title: longest }), 'ja', ja)).toBe(`${counter} 3 回`)
    expect(backendNodeTitle({ nodeId: 'LoopNode', title: longest }, 'ja', ja)).toBe(`${counter} 3 回`)
    // One more letter passes the limit while the form stays the same, so length alone explains why
    // this title is not translated.
    const longer = `c${longest}`
    expect(localNodeTitle(node('Loop', { title: longer }), 'ja', ja)).toBe(longer)
    expect(backendNodeTitle({ nodeId: 'LoopNode', title: longer }, 'ja', ja)).toBe(longer)
  })

  it('reads the titles a form writes with long values: an expression of two hundred characters', () => {
    // Ten terms of 4 characters, fifteen of 5 and 24 joints of 5 make 235 characters, long for a
    // title but still within what is read.
    const expression = Array.from({ length: 25 }, (_, i) => `x${i}>1`).join(' and ')
    expect(expression.length).toBeGreaterThan(200)
    // Only the leading word changes; the "and" inside the expression belongs to the operator's
    // text and stays.
    expect(localNodeTitle(node('If', { title: `如果 ${expression}` }), 'ja', translateIn('ja'))).toBe(
      `もし ${expression}`,
    )
    expect(backendNodeTitle({ nodeId: 'IfNode', title: `If ${expression}` }, 'ru', translateIn('ru'))).toBe(
      `Если ${expression}`,
    )
  })
})
