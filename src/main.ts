// Start-up: the login guard first, then the app-wide services and global components, then mount.
import { createApp } from 'vue'
import App from './App.vue'
import './style/app.css'
import { installGuard } from './router'
import { setPlaceholderPage, startNavigation } from './runtime/navigation'
import PlaceholderPage from './runtime/components/PlaceholderPage.vue'

installGuard()
setPlaceholderPage(PlaceholderPage)

const app = createApp(App)
app.config.errorHandler = (err, _vm, info) => console.error('[app]', info, err)
app.mount('#app')

void startNavigation()
