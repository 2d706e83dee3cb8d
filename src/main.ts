import { createApp } from 'vue'
import App from './App.vue'
import { router } from './shell/router'
import { installI18n } from './locale'
import { installEventBus } from './utils/eventBus'
import { installFilters } from './utils/filters'
import { installDirectives } from './app/directives'
import { setLogRouteSource } from './utils/logger'

installEventBus()
setLogRouteSource(() => router.currentRoute.value.name?.toString())
const app = createApp(App).use(router)
installI18n(app)
installFilters(app)
installDirectives(app)
app.mount('#app')
