// Entry of the test build only (`vite build --mode test-pages`, into dist-test/): the product's page
// plus the "/test/..." routes of the widget galleries and harness pages that the browser tests
// drive. The product entry never imports this module, so the shipped build holds none of them.
import { bootPage } from './bootPage'
import { testRoutes } from './shell/router/testRoutes'
import { installMoveStandIn } from './shell/sidebar/harness/standIns'

// The Move page is not built yet: its hand-offs go to the stand-in, once the app installed its ports.
void bootPage(testRoutes).then(installMoveStandIn)
