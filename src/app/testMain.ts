// Entry of the test build only (`vite build --mode test-pages`, into dist-test/): the product's page
// plus the "/test/..." routes of the widget galleries and harness pages that the browser tests
// drive. The product entry never imports this module, so the shipped build holds none of them.
import { bootPage } from './bootPage'
import { router } from '@/shell/router'
import { testRoutes, testStandIns } from '@/shell/router/testRoutes'
import { routesWithPageTexts } from '@/shell/router/pageLoaders'
import { registerLocalPanel } from '@/program/localTree/localPanels'
import LocalStandInPanel from '@/program/harness/LocalStandInPanel.vue'

// A stand-in takes the place of its page on the page's own route, so names and paths stay as they are.
for (const record of router.getRoutes())
  if (typeof record.name === 'string' && Object.hasOwn(testStandIns, record.name))
    record.components = { default: testStandIns[record.name] }
// The local-tree Command panel shows a few kinds with a stand-in until their panels come.
for (const name of ['PalletNode', 'ConveyorTrackingNode']) registerLocalPanel(name, LocalStandInPanel)
void bootPage(routesWithPageTexts(testRoutes))
