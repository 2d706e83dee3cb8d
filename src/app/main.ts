// The product entry: the page without any test route.
import { bootPage } from './bootPage'

void bootPage()
