import { startApplication } from './app/startup'
import { $request, $service } from './utils/request'

startApplication({ $request, $service })
