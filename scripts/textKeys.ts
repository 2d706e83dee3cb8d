// The translation keys that the page's sources name literally: every key written as a whole text
// literal in a call of `t`, `$t` or `translate` (also `i18n.global.t`), in scripts and templates,
// and the literal `label` of the field table rows handed to the form kit, which translates every
// label not marked `raw`. Keys built at run time (a template with ${...}, a joined text) are not
// collected here, nor those of comments and of the test pages' harnesses.
import fs from 'node:fs'
import path from 'node:path'

export interface FoundKey {
  key: string
  /** The file that names it, relative to the folder walked. */
  file: string
}

const QUOTED = String.raw`'(?:[^'\\\n]|\\.)*'|"(?:[^"\\\n]|\\.)*"|` + '`(?:[^`\\\\$]|\\\\.|\\$(?!\\{))*`'
const CALL = new RegExp(String.raw`(?<![\w$])(?:\$t|t|translate)\(\s*(${QUOTED})\s*[,)]`, 'g')

const LABEL = new RegExp(String.raw`(?<![\w$])label:\s*(${QUOTED})\s*[,}\n]`, 'g')

const ESCAPES: Readonly<Record<string, string>> = {
  n: '\n',
  t: '\t',
  r: '\r',
  b: '\b',
  f: '\f',
  v: '\v',
  0: '\0',
}

/** The text a quoted literal of the source stands for. */
function unquote(literal: string): string {
  return literal
    .slice(1, -1)
    .replace(/\\(u\{[0-9a-fA-F]+\}|u[0-9a-fA-F]{4}|x[0-9a-fA-F]{2}|\n|.)/g, (_, escape: string) => {
      if (escape === '\n') return ''
      if (escape.length > 1) return String.fromCodePoint(parseInt(escape.replace(/^[ux]\{?|\}$/g, ''), 16))
      return ESCAPES[escape] ?? escape
    })
}

// Comments that open a line (a "/*" or "//" inside a line may be part of a text: a glob, a URL).
const withoutComments = (source: string) => source.replace(/^\s*\/\*[\s\S]*?\*\/|^\s*\/\/.*$/gm, '')

/** The literal keys of one source text, in order, repeats kept. */
export function literalKeys(source: string): string[] {
  return [...withoutComments(source).matchAll(CALL)].map((match) => unquote(match[1]!))
}

const FORM_KIT = /from ['"]@\/widgets\/form(?:\/[\w/]+)?['"]/

/**
 * The literal `label` values of the field table rows of one source text that uses the form kit;
 * a row marked `raw: true` and a blank label are shown as they stand.
 */
export function fieldLabelKeys(source: string): string[] {
  if (!FORM_KIT.test(source)) return []
  const text = withoutComments(source)
  return [...text.matchAll(LABEL)]
    .filter((match) => {
      const start = text.lastIndexOf('{', match.index)
      const end = text.indexOf('}', match.index)
      const row = text.slice(start, end < 0 ? undefined : end)
      // A tree's field names ({ label: 'title', children: 'children' }) are no texts.
      return !/\braw:\s*true\b|\bchildren:\s*['"]/.test(row)
    })
    .map((match) => unquote(match[1]!))
    .filter((key) => key.trim() !== '')
}

// The test pages' harnesses name keys that no table holds on purpose.
const isHarness = (file: string) => /(^|\/)(harness|gallery)\/|Harness\.vue$/.test(file)

function sourceFiles(dir: string, out: string[] = []): string[] {
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name)
    if (entry.isDirectory()) sourceFiles(full, out)
    else if (/\.(ts|vue)$/.test(entry.name) && !/\.(test|d)\.ts$/.test(entry.name) && !isHarness(full))
      out.push(full)
  }
  return out
}

/** Every literal key of the sources under `root` (tests left out), with the file naming it. */
export function sourceKeys(root: string): FoundKey[] {
  return sourceFiles(root).flatMap((file) => {
    const source = fs.readFileSync(file, 'utf8')
    const name = path.relative(root, file).split(path.sep).join('/')
    return [...literalKeys(source), ...fieldLabelKeys(source)].map((key) => ({ key, file: name }))
  })
}
