// Start-up: the login guard first, then the app-wide services and global components, then mount
// and the root's launch handler.
import { createApp, defineAsyncComponent } from 'vue'
import App from './App.vue'
import './style/app.css'
import { installGuard } from './router'
import { navigationStats, setPlaceholderPage, startNavigation } from './runtime/navigation'
import { listenerCount } from './runtime/events'
import { installServices, localeFor, onLaunch } from './common/launch'
import { loadLocale } from './messages'
import { getStorageSync } from './runtime/storage'
import { showSplash } from './runtime/system'
import { warmToast } from './runtime/ui'
import { afterPaint } from './runtime/afterPaint'
import { noticeInstalledPackage } from './pages/discover/update'
import { privacyGate } from './runtime/privacy'
import LoadingMask from './components/LoadingMask.vue'
import EmptyState from './components/EmptyState.vue'
import GoalToast from './components/GoalToast.vue'
import TabBar from './components/TabBar.vue'

// The runtime shows its launch screen at start (index.html draws it before any script runs).
showSplash()
installGuard()
// Only a registered page without its screen shows it: its code loads when one opens.
setPlaceholderPage(defineAsyncComponent(() => import('./runtime/components/PlaceholderPage.vue')))

const app = createApp(App)
app.config.errorHandler = (err, _vm, info) => console.error('[app]', info, err)
installServices(app)
app.component('LoadingMask', LoadingMask)
app.component('EmptyState', EmptyState)
app.component('goal', GoalToast)
app.component('TabBar', TabBar)

// The app draws in the start language from its first frame: a table that does not come with the
// app is loaded first (a failed load draws in Thai).
void loadLocale(localeFor(getStorageSync('language'))).catch(() => undefined).then(() => {
  app.mount('#app')
  onLaunch()
  // Nothing opens until the first-launch privacy prompt is answered; "Exit" opens nothing.
  void privacyGate().then((agreed) => {
    // The toast's code comes once the launch tab has painted.
    if (agreed) void startNavigation().then(() => afterPaint(warmToast))
  })
  noticeInstalledPackage()
})

// Read-only counts of pages and event listeners, for the page-churn bench.
Object.defineProperty(window, '__zantiStats', { value: () => ({ ...navigationStats(), listeners: listenerCount() }) })
