// The real ports of the lower floors, installed once at start-up: navigation over the router's
// hand-off helper, notices over the UI kit and the house message box, the SDK host bridge, and what
// a connect starts above the connection (the front-end plug-ins, the program tree's listening).
import { router } from '@/shell/router'
import { navigationOver } from '@/shell/router/navigationPort'
import { kitNotify } from '@/widgets/messageBox/kitNotify'
import { installNavigation, installNotify } from '@/utils/ports'
import { installSdkHostBridge } from '@/connection/sdkHostBridge'
import { installConnectLoads } from '@/connection/connectLoads'
import { FrontendPluginLoader } from '@/plugins/frontendPluginLoader'
import { ProgramTreeCache } from '@/services/programTree/programTreeCache'

/** Installs the ports and the SDK's host bridge, before any component or listener manager runs. */
export function installPorts(): void {
  installNavigation(navigationOver(router))
  installNotify(kitNotify)
  installSdkHostBridge()
  installConnectLoads({
    loadFrontendPlugins: () => void FrontendPluginLoader.loader(),
    programTreeListening: () => ProgramTreeCache.openListenerGetProgramTree,
  })
}
