// Entry of the test build only (`vite build --mode test-pages`, into dist-test/): the product's page
// plus the "/test/..." routes of the widget galleries and harness pages that the browser tests
// drive. The product entry never imports this module, so the shipped build holds none of them.
import { bootPage } from './bootPage'
import { router } from '@/shell/router'
import { testRoutes, testStandIns } from '@/shell/router/testRoutes'
import { routesWithPageTexts } from '@/shell/router/pageLoaders'

// A stand-in takes the place of its page on the page's own route, so names and paths stay as they are.
for (const record of router.getRoutes())
  if (typeof record.name === 'string' && Object.hasOwn(testStandIns, record.name))
    record.components = { default: testStandIns[record.name] }
void bootPage(routesWithPageTexts(testRoutes))
