import { createApp } from 'vue'
import App from './App.vue'
import { router } from './shell/router'
import { i18n } from './locale'
import { installEventBus } from './utils/eventBus'
import { installWidgets } from './widgets'

installEventBus()
createApp(App).use(router).use(i18n).use(installWidgets).mount('#app')
