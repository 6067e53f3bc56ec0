import { createApp } from 'vue'
import { createPinia } from 'pinia'
import App from './App.vue'
import { setPlatform, pageHost } from '@/platform'
import { webPlatform } from '@/platform/web'
import { browserHistory } from '@/platform/web/history'
import { routeTable } from './pages'
import { installGlobals } from './globals'
import './styles/base.css'

setPlatform(webPlatform())
pageHost.configure(routeTable, browserHistory())

const app = createApp(App)
app.use(createPinia())
installGlobals(app)
app.mount('#app')
void pageHost.start()
