// Start-up, once per process, in its fixed order.
import { createApp } from 'vue'
import App from './shell/App.vue'
import './assets/styles/base.css'
import { createAppRouter, installGuard } from './shell/router'
import { $api, $apivo, $oid, appVersion, baseUrl } from './shell/screenValues'
import { configureMap } from './platform/map'
import { registerKit } from './shell/kit'
import './platform/ui'

// 1. Screen definitions and global styles are in place (imports above); the router is installed below.
const app = createApp(App)
// 2. The router over the route table.
const router = createAppRouter()
app.use(router)
// 3. The REST client and both endpoint tables exist once their modules are loaded (imported above).
// 4. The map loader's configuration; the map API itself is fetched on first use.
configureMap()
// 5-6. The kit's toast, loading and confirm services (platform/ui) and its controls with the directive.
registerKit(app)
// 7. Screen-wide values.
Object.assign(app.config.globalProperties, { $api, $apivo, appVersion, $oid, baseUrl })
// 8. The navigation guard, which also runs on the first navigation.
installGuard(router)
// 9. The root screen on the element "app".
app.mount('#app')
