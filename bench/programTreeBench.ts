// Program tree benchmark: a 5 000-node program on a simulated box, the built page in headless
// Chromium. Times, inside the page, the load of the whole tree (request sent to the record set in
// the program tree cache) and a node edit (UPDATE sent to its patch applied in the cache), 20 times
// each, the box's engine included, and prints the median and the worst. Run with
// `npm run build:test && npm run bench:tree`. Uses only addresses of E2E_NET.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { E2E_NET } from '../e2e/support/addresses'
import { installHostBridge } from '../e2e/support/hostBridge'
import { startBox } from '../e2e/support/sim'
import { NODE_TYPES } from '../sim/backend/programTree/nodeTypes'
import { programFileText } from '../sim/backend/programTree/programFile'
import { ProgramTreeEngine, withValues } from '../sim/backend/programTree/treeEngine'
import type { HeldProgram } from '../sim/backend/programTree/treeEngine'
import { launchChromium, servePage } from './benchPage'

const BOX_HOST = `${E2E_NET}.3`
const RUNS = 20
const FOLDERS = 100
const WAITS_PER_FOLDER = 49
const EDIT_TARGET_MS = 16

/** The program root, 100 folders and 49 waits in each: 5 001 nodes. */
function bigProgram(): HeldProgram {
  // One engine makes every node, and its state goes into the header only after the last makeNode
  // call, so the header must stay below the folders. The node type names must exist in NODE_TYPES,
  // as the ! checks nothing at run time.
  const engine = new ProgramTreeEngine()
  const make = (nodeId: string, values: Record<string, unknown> = {}) =>
    withValues(engine.makeNode(NODE_TYPES.get(nodeId)!), values)
  const root = make('MainProgramNode')
  // Wait times cycle through 1 to 9: w = 8 gives 9, w = 9 gives 1 again, and the last wait (w =
  // 48) gets 4.
  const folders = Array.from({ length: FOLDERS }, (_, f) => ({
    ...make('FolderNode', { folder_name: `Folder_${f + 1}` }),
    children: Array.from({ length: WAITS_PER_FOLDER }, (_, w) => make('WaitNode', { time: (w % 9) + 1 })),
  }))
  return {
    header: { ...engine.saveState(), name: 'bench5000' },
    children: [{ ...root, children: folders }],
    mainNodeId: root.id,
  }
}

const median = (xs: number[]) => {
  // Sorts a copy, so the caller's list keeps its run order. With 20 runs the even branch averages
  // s[9] and s[10]; an empty list would give NaN.
  const s = [...xs].sort((a, b) => a - b)
  return s.length % 2 ? s[(s.length - 1) / 2]! : (s[s.length / 2 - 1]! + s[s.length / 2]!) / 2
}

async function main(): Promise<void> {
  const data = mkdtempSync(join(tmpdir(), 'kelvra-tree-bench-'))
  mkdirSync(join(data, 'files', 'programs'), { recursive: true })
  writeFileSync(
    join(data, 'files', 'programs', 'bench5000.pro'),
    programFileText(bigProgram(), { status: true }),
  )
  const box = await startBox({ host: BOX_HOST, data })
  const { pageUrl, stop: stopServer } = await servePage()
  const browser = await launchChromium()
  try {
    const loaded = await fetch(`http://${BOX_HOST}:8090/api/program-v2/load`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ name: 'bench5000.pro', path: '/programs/' }),
    })
    // The verdict is read from the code in the JSON body, because fetch does not reject on an HTTP
    // error status.
    const reply = (await loaded.json()) as { code: number; message: string }
    if (reply.code !== 200) throw new Error(`the box did not load the program: ${reply.message}`)

    const page = await browser.newPage({ viewport: { width: 1280, height: 800 } })
    // Functions handed to waitForFunction run in the page from their source text, so a __name
    // helper called there must exist; this one returns its argument unchanged. Init scripts apply
    // to later navigations, so this has to precede goto.
    await page.addInitScript('window.__name = (fn) => fn')
    await installHostBridge(page as never, {
      replies: { currentConnectedDevice: { params: { ip: BOX_HOST, networkModel: 'wifi' } } },
    })
    const config = {
      sdkType: 'jsSdk',
      showIpDialog: ['native'],
      htmlSource: 'webview',
      backendFailedDialogMode: 'onlyH5',
    }
    // The JSON is percent-encoded and sits before the #, which keeps it in the query and apart
    // from the hash route.
    await page.goto(`${pageUrl}/?webConfig=${encodeURIComponent(JSON.stringify(config))}#/test/program-tree`)
    await page.waitForFunction(
      () => {
        const host = document.querySelector('#app') as unknown as {
          __vue_app__?: {
            config: {
              globalProperties: {
                $store: { state: { ipConnect: { backendWsRes: boolean; curWsId: string } } }
              }
            }
          }
        }
        // Until the app is mounted the optional chain yields undefined, so the check is false and
        // polling goes on instead of throwing.
        const ipc = host?.__vue_app__?.config.globalProperties.$store.state.ipConnect
        return ipc?.backendWsRes === true && ipc.curWsId !== ''
      },
      undefined,
      { timeout: 30_000 },
    )

    // The page does the timing; this only clicks and reads the figure. Any non-empty text ends the
    // wait, so each click has to empty the previous figure first. The text itself is returned
    // because "0" is truthy, while the number 0 would keep the wait going. Text that is not a
    // number is thrown as the failure message.
    const timed = async (button: string, figure: string): Promise<number[]> => {
      const out: number[] = []
      for (let i = 0; i < RUNS; i++) {
        await page.click(`[data-test="${button}"]`)
        const handle = await page.waitForFunction(
          (sel) => {
            const text = document.querySelector(sel)?.textContent ?? ''
            return text !== '' ? text : false
          },
          `[data-test="${figure}"]`,
          { timeout: 30_000 },
        )
        const text = String(await handle.jsonValue())
        const ms = Number(text)
        if (!Number.isFinite(ms)) throw new Error(`${button} did not apply: ${text}`)
        out.push(ms)
      }
      return out
    }

    const loads = await timed('load-tree', 'load-ms')
    const nodes = Number(await page.textContent('[data-test="tree-nodes"]'))
    const edits = await timed('update-last', 'update-ms')
    const fmt = (xs: number[]) => `median ${median(xs).toFixed(1)} ms, worst ${Math.max(...xs).toFixed(1)} ms`
    console.log(`program of ${nodes} nodes, ${RUNS} runs each`)
    console.log(`     load (request to cache set): ${fmt(loads)}`)
    // Only the median decides: 19 edits of 10 ms and one of 40 ms still print ok, with 40 shown as
    // the worst. OVER leaves the exit code alone.
    const ok = median(edits) < EDIT_TARGET_MS
    console.log(
      `${ok ? 'ok  ' : 'OVER'} edit (UPDATE sent to patch applied): ${fmt(edits)} (goal: under ${EDIT_TARGET_MS} ms)`,
    )
  } finally {
    await browser.close()
    stopServer()
    await box.stop()
    // The folder goes last, once the box that was given it as its data has stopped.
    rmSync(data, { recursive: true, force: true })
  }
}

main().catch((error: unknown) => {
  console.error(error)
  // A rejection arrives here after main's finally block has run, so exiting at once skips no
  // cleanup there.
  process.exit(1)
})
