// The first of the page's modules to run: it begins the load of the HTTP client that the connect's
// first request needs, so the client arrives while the rest of the page's script runs, and its
// first request need not wait for it after the first screen is drawn.
import { startLoadingHttpClient } from '@/utils/httpClient'

startLoadingHttpClient()
