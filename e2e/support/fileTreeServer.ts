// The simulated file service on its own, for browser tests of the file dialog: a fastify server with
// open CORS on a loopback address of the test net, over a freshly seeded temporary data folder.
import Fastify from 'fastify'
import cors from '@fastify/cors'
import { mkdtemp, rm } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { registerFileRoutes } from '../../sim/backend/routes/files'
import { seedFileTree } from '../../sim/backend/routes/files.fixture'

export interface FileTreeServer {
  url: string
  dataDir: string
  close(): Promise<void>
}

export async function startFileTreeServer(host: string): Promise<FileTreeServer> {
  if (!/^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(host)) throw new Error(`not a loopback address: ${host}`)
  const dataDir = await mkdtemp(join(tmpdir(), 'kelvra-e2e-files-'))
  await seedFileTree(dataDir)
  const app = Fastify()
  await app.register(cors, { origin: true, methods: ['GET', 'POST', 'PATCH', 'DELETE'] })
  await registerFileRoutes(app, { dataDir, packMs: 2500 })
  const url = await app.listen({ host, port: 0 })
  return {
    url,
    dataDir,
    close: async () => {
      await app.close()
      await rm(dataDir, { recursive: true, force: true })
    },
  }
}
