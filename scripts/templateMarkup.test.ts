// Every template of the page compiles without a warning: a warning of the template compiler is
// markup the browser reads otherwise than written (a row straight under its table, a block
// inside a paragraph), which `npm run dev` prints on every start.
import { readFileSync, readdirSync } from 'node:fs'
import { join, relative } from 'node:path'
import { compileTemplate, parse } from '@vue/compiler-sfc'
import { describe, expect, it } from 'vitest'

const ROOT = join(import.meta.dirname, '..')

function vueFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name)
    if (entry.isDirectory()) return vueFiles(path)
    return entry.name.endsWith('.vue') ? [path] : []
  })
}

/** The compiler's warnings and errors on the template of one component. */
export function templateFaults(source: string, filename: string): string[] {
  const { descriptor, errors } = parse(source, { filename })
  const faults = errors.map((e) => e.message)
  if (!descriptor.template) return faults
  const compiled = compileTemplate({
    source: descriptor.template.content,
    filename,
    id: filename,
    compilerOptions: { onWarn: (warning) => faults.push(warning.message) },
  })
  return [...faults, ...compiled.errors.map((e) => (typeof e === 'string' ? e : e.message))]
}

describe('the templates of the page', () => {
  it('reads a row straight under its table as a fault', () => {
    expect(templateFaults('<template><table><tr><td>a</td></tr></table></template>', 'Rows.vue')).toEqual([
      expect.stringContaining('<tr> cannot be child of <table>'),
    ])
    expect(
      templateFaults('<template><table><tbody><tr><td>a</td></tr></tbody></table></template>', 'Rows.vue'),
    ).toEqual([])
  })

  it.each(vueFiles(join(ROOT, 'src')).map((path) => relative(ROOT, path)))('%s compiles cleanly', (file) => {
    expect(templateFaults(readFileSync(join(ROOT, file), 'utf8'), file)).toEqual([])
  })
})
