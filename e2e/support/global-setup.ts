import { existsSync } from 'node:fs'
import { buildSim } from '../../scripts/build-sim.mjs'
import { FACTORY_DIGESTS_ENV, factorySecretDigests } from '../../sim/boxSettings'
import { servePage } from './pageServer'

// Serves the test build (dist-test/: the page plus its test routes) and the product build (dist/)
// on free ports of the test /24's .1 address, as PAGE_URL and PRODUCT_PAGE_URL, and bundles the
// simulated box once for every box the tests start (KELVRA_SIM_BUNDLE), with the factory secrets'
// digests taken once for all of them; the returned function is the global teardown and stops both
// servers by their process ids.
export default async function globalSetup(): Promise<() => void> {
  for (const [dir, command] of Object.entries(BUILDS)) {
    if (!existsSync(`${dir}/index.html`)) throw new Error(`${dir}/ is missing: run \`${command}\` first`)
  }
  process.env.KELVRA_SIM_BUNDLE = await buildSim()
  process.env[FACTORY_DIGESTS_ENV] = JSON.stringify(factorySecretDigests())
  const testPages = await servePage('dist-test')
  const product = await servePage('dist').catch((err: unknown) => {
    testPages.stop()
    throw err
  })
  process.env.PAGE_URL = testPages.url
  process.env.PRODUCT_PAGE_URL = product.url
  return () => {
    testPages.stop()
    product.stop()
  }
}

const BUILDS = { dist: 'npm run build', 'dist-test': 'npm run build:test' }
