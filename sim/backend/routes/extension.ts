// Back-end paths of the extensions group: the list of active plug-ins, their front-end files under
// /extensions/<name>/dist/frontend/ and their public files under /plugin-file/<name>/frontend/.
// The plug-ins are the box's own, one folder each under sim/extensions with a plugin.json. They are
// listed only while turned on (a start flag or a control action, which also sets their load order):
// a new user's first screen shows none.
import { existsSync, mkdirSync, readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { FastifyInstance } from 'fastify'
import fastifyStatic from '@fastify/static'
import { ExtensionApiTable } from '../../../protocol/endpoints/extension'
import { fail, ok } from '../envelope'
import { serve } from '../endpointRoutes'
import { dataPath } from '../../boxSettings'

export const EXTENSIONS_DIR = fileURLToPath(new URL('../../extensions', import.meta.url))

const CONTENT_TYPES: Record<string, string> = {
  js: 'text/javascript; charset=utf-8',
  css: 'text/css; charset=utf-8',
  svg: 'image/svg+xml',
  png: 'image/png',
  json: 'application/json',
}

/** The folder of the box's demo plug-in. */
export const DEMO_PLUGIN = 'kelvra-demo'

/** The plug-in folders (each with a plugin.json), in name order. */
export function pluginFolders(dir = EXTENSIONS_DIR): string[] {
  if (!existsSync(dir)) return []
  return readdirSync(dir, { withFileTypes: true })
    .filter((entry) => entry.isDirectory() && existsSync(join(dir, entry.name, 'plugin.json')))
    .map((entry) => entry.name)
    .sort()
}

/** The activation records of the named plug-in folders, in the order given (unknown names left out). */
export function activationList(active: readonly string[], dir = EXTENSIONS_DIR): unknown[] {
  const known = pluginFolders(dir)
  return active
    .filter((name) => known.includes(name))
    .map((name) => JSON.parse(readFileSync(join(dir, name, 'plugin.json'), 'utf8')) as unknown)
}

/** The activation records of every plug-in folder in `dir`, in name order. */
function everyActivation(dir: string): unknown[] {
  return activationList(pluginFolders(dir), dir)
}

/**
 * `storeDir` holds the front-end plug-ins of the store's installed and enabled packages: always
 * listed, after the box's own active ones, and served under /extensions/ beside them.
 */
export async function extensionRoutes(
  app: FastifyInstance,
  active: () => readonly string[],
  dir = EXTENSIONS_DIR,
  storeDir?: string,
): Promise<void> {
  serve(app, ExtensionApiTable.extensionApi.pluginActivateList, async () =>
    ok([...activationList(active(), dir), ...(storeDir ? everyActivation(storeDir) : [])]),
  )

  if (storeDir) mkdirSync(storeDir, { recursive: true })
  // The first folder that holds a file serves it.
  const roots = storeDir ? [dir, storeDir] : dir
  await app.register(fastifyStatic, { root: roots, prefix: '/extensions/', decorateReply: false })

  app.get('/plugin-file/:name/frontend/*', async (req, reply) => {
    const { name, '*': rest } = req.params as { name: string; '*': string }
    const plugin = dataPath(dir, name)
    const file = plugin && dataPath(join(plugin, 'dist', 'frontend'), rest)
    if (!file || !existsSync(file))
      return reply.code(404).send(fail(404, `Unknown plug-in file: ${name}/${rest}`, '没有该插件文件'))
    const type = CONTENT_TYPES[file.slice(file.lastIndexOf('.') + 1)] ?? 'application/octet-stream'
    return reply.type(type).send(readFileSync(file))
  })
}
