// Entry of the test build only (`vite build --mode test-pages`, into dist-test/): the product's page
// plus the "/test/..." routes of the widget galleries and harness pages that the browser tests
// drive. The product entry never imports this module, so the shipped build holds none of them.
import { bootPage } from './bootPage'
import { testRoutes } from './shell/router/testRoutes'
import { installDashboardStandIn, installMoveStandIn } from './shell/sidebar/harness/standIns'

installDashboardStandIn()
bootPage(testRoutes)
installMoveStandIn()
