// The real ports of the lower floors, installed once at start-up: navigation over the router's
// hand-off helper, notices over the UI kit and the house message box, the administrator unlock of
// the page's root, the SDK host bridge, and what a connect starts above the connection (the
// front-end plug-ins, the program tree's listening), and the loader of the welding run-mode dialog.
import { router } from '@/shell/router'
import { navigationOver } from '@/shell/router/navigationPort'
import { kitNotify } from '@/widgets/messageBox/kitNotify'
import { installNavigation, installNotify, installUnlock } from '@/utils/ports'
import { shellUnlock } from '@/shell/adminUnlock/adminUnlockGate'
import { installSdkHostBridge } from '@/connection/sdkHostBridge'
import { installConnectLoads } from '@/connection/connectLoads'
import { FrontendPluginLoader } from '@/plugins/frontendPluginLoader'
import { ProgramTreeCache } from '@/services/programTree/programTreeCache'
import { setWeldingDialogLoader } from '@/shell/operatorPopups/weldingDialog'

/** Installs the ports and the SDK's host bridge, before any component or listener manager runs. */
export function installPorts(): void {
  installNavigation(navigationOver(router))
  installNotify(kitNotify)
  installUnlock(shellUnlock)
  installSdkHostBridge()
  installConnectLoads({
    loadFrontendPlugins: () => void FrontendPluginLoader.loader(),
    programTreeListening: () => ProgramTreeCache.openListenerGetProgramTree,
  })
  // The welding script's run-mode popups: the dialog loads with its first popup.
  setWeldingDialogLoader(() =>
    import('@/services/welding/cell/runModeDialog').then((module) => module.dialog),
  )
}
