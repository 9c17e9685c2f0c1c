import { createApp, type App } from 'vue'
import Home from './home.vue'
import Grid from './grid.vue'
import './floor.css'

// The floor of a restart at a tab: the tap on the second tab drops the whole app and mounts a new one at the grid.
let app: App = createApp(Home)
app.mount('#app')
document.addEventListener('click', (e) => {
  const item = (e.target as Element | null)?.closest('.van-tabbar-item')
  if (!item || item !== document.querySelectorAll('.van-tabbar-item')[1]) return
  app.unmount()
  app = createApp(Grid)
  app.mount('#app')
})
