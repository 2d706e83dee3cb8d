// The configuration files a simulated box carries in its file area, for the expert mode's editor.
import { mkdir, writeFile } from 'node:fs/promises'
import { join } from 'node:path'

/** Folder of the file area that holds the box's configuration files. */
export const CONFIG_FOLDER = 'config'

/** The configuration files a fresh box carries (written only where missing). */
export const CONFIG_FILES: Readonly<Record<string, string>> = {
  'controller.conf': 'server {\n  listen 8090;\n  worker_processes 2;\n}\n',
  'network.conf': 'interface eth0 {\n  address 127.0.0.1;\n  netmask 255.255.255.0;\n}\n',
}

/** Puts the configuration files into the file area; an existing file is left as it stands. */
export async function seedConfigFiles(root: string): Promise<void> {
  const folder = join(root, CONFIG_FOLDER)
  await mkdir(folder, { recursive: true })
  for (const [name, text] of Object.entries(CONFIG_FILES))
    await writeFile(join(folder, name), text, { flag: 'wx' }).catch((error: NodeJS.ErrnoException) => {
      if (error.code !== 'EEXIST') throw error
    })
}
