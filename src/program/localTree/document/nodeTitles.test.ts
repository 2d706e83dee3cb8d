/*
 * Checks localNodeTitle in both directions: titles shown in Chinese, titles shown in English, and
 * English ones turned back into Chinese. Two things shape each result: the translate function
 * given here, and the word lists and title templates the code brings itself. The last test feeds
 * results back in as titles, because a shown title is stored and read again.
 */
import { describe, expect, it } from 'vitest'
import { node } from './tree.fixture'
import { localNodeTitle } from './nodeTitles'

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
/**
 * A missing key comes back unchanged, so text that stays English in a result was either never
 * looked up or has no entry.
 */
const zh = (key: string) => TEXTS[key] ?? key
// Grouped keys answer their English word, as the page's English table does.
const en = (key: string) => key.replace(/^node\./, '')

describe('node titles in the interface language', () => {
  // Several rows pin how much of a title is translated. With a colon, Wait translates just the
  // part before it, so "Wait: 2.0s" keeps 2.0s, while a bare "2.0s" is looked up whole. Case keeps
  // its first two words and drops the rest. Waypoint and Folder titles are the user's names and
  // stay, even when they match a table entry.
  it.each([
    ['Program', 'Robot Program', {}, '程序'],
    ['Home', 'Home', {}, '原点'],
    ['MoveDirection', 'Direction: BaseX+', {}, '方向'],
    ['Direction', 'Direction: BaseX+', {}, '方向: BaseX+'],
    ['Direction', 'Direction：BaseX+', {}, '方向：BaseX+'],
    ['Direction', 'Direction', {}, 'Direction'],
    ['Wait', 'Wait: 2.0s', {}, '等待: 2.0s'],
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

  // The level words 高 and 低 are swapped only for DIGITAL_OUTPUT, so the analog row keeps 低. Pulse
  // words are swapped before levels; in the other order, 高脉冲 on a digital output would turn into
  // "On脉冲".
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

  // 直到表达式 has no space because it is written from a title template; swapping word by word would
  // have kept the space of the English title.
  it.each([
    ['Until', 'Until Expression', '直到表达式'],
    ['Set', 'Set Output DO[1] On', '设置 输出 DO[1] 高'],
    ['SetPayload', 'SetPayload: payload_1', '设置负载：payload_1'],
    ['Loop', 'Loop 3 times', 'Loop 3 次数'],
    ['Switch', 'Switch 选择', '分支 分支'],
  ])('back in Chinese, a %s titled %j shows %j', (kind, title, shown) => {
    // Without the digital type, the final On would not become 高.
    const config = kind === 'Set' ? { String_type: 'DIGITAL_OUTPUT' } : {}
    expect(localNodeTitle(node(kind, { title, config }), 'zh_CN', zh)).toBe(shown)
  })

  it('shows a title again as it is shown already (the text is stored in the node)', () => {
    const call = node('Call', { title: 'Call Open from file' })
    call.title = localNodeTitle(call, 'en', en)
    // The second pass must match the dots added by the first, or they would double. In the same
    // way, a comment already in quotes must not gain another pair.
    call.title = localNodeTitle(call, 'en', en)
    expect(call.title).toBe('Call Open from file...')
    const comment = node('Comment', { title: 'note', config: { String_content: 'note' } })
    comment.title = localNodeTitle(comment, 'en', en)
    expect(localNodeTitle(comment, 'en', en)).toBe("'note'")
  })
})
