// The page installs no control-kit component globally (only the plug-ins get the whole kit), so a
// kit tag in a template renders only when its file imports the component, and looks right only
// when the file brings the component's styles (its own import or its folder's style module).
import { describe, expect, it } from 'vitest'

const sources = import.meta.glob<string>('/src/**/*.{vue,ts}', {
  query: '?raw',
  import: 'default',
  eager: true,
})
const vueFiles = Object.entries(sources).filter(([path]) => path.endsWith('.vue'))

const pascal = (tag: string) => tag.replace(/(^|-)([a-z])/g, (_m, _d, c: string) => c.toUpperCase())

/** Every `<el-...>` tag of the file's template, with the kit component and style folder it needs. */
function kitTags(source: string): { tag: string; component: string; styleFolder: string }[] {
  const template = source.slice(0, Math.max(0, source.indexOf('<script')))
  const tags = new Set([...template.matchAll(/<(el-[a-z-]+)/g)].map((m) => m[1]!))
  return [...tags].map((tag) => ({ tag, component: pascal(tag), styleFolder: tag.slice(3) }))
}

function bringsStyles(source: string, path: string, folder: string): boolean {
  if (source.includes(`element-plus/es/components/${folder}/style/css`)) return true
  // A folder's own style module, such as the widgets' elementStyles.ts.
  for (const [, relative] of source.matchAll(/import '(\.\.?\/[^']*elementStyles)'/g)) {
    const target = new URL(`${relative}.ts`, `file://${path}`).pathname
    if (sources[target]?.includes(`theme-chalk/el-${folder}.css`)) return true
  }
  return false
}

describe('control-kit components in templates', () => {
  it('the walk finds the kit tags of the page', () => {
    expect(vueFiles.filter(([, source]) => kitTags(source).length > 0).length).toBeGreaterThan(10)
  })

  it.each(vueFiles.filter(([, source]) => kitTags(source).length > 0))(
    '%s imports each kit component it shows, with its styles',
    (path, source) => {
      const script = source.slice(source.indexOf('<script'))
      for (const { tag, component, styleFolder } of kitTags(source)) {
        expect(script, `${tag} needs ${component}`).toMatch(new RegExp(`\\b${component}\\b`))
        expect(bringsStyles(script, path, styleFolder), `${tag} needs its styles`).toBe(true)
      }
    },
  )
})
