import { startApplication } from './app/startup'

startApplication()
