// Settings of the controller login (the SDK `login` of every connect). The values are settings,
// not code: a deployment changes them with `setControllerLoginSettings`. The password is never
// logged, shown or saved for a reload.
export interface ControllerLoginSettings {
  controllerLoginUser: string
  controllerLoginPassword: string
}

const DEFAULTS: Readonly<ControllerLoginSettings> = Object.freeze({
  controllerLoginUser: 'kelvra_studio_app',
  controllerLoginPassword: '740958',
})

let current: ControllerLoginSettings = { ...DEFAULTS }

export function controllerLoginSettings(): Readonly<ControllerLoginSettings> {
  return current
}

export function setControllerLoginSettings(patch: Partial<ControllerLoginSettings>): void {
  current = { ...current, ...patch }
}

export function resetControllerLoginSettings(): void {
  current = { ...DEFAULTS }
}
