/*
 * Mounts open.vue as the page's whole app, with the floor styles.
 */
import { createApp } from 'vue'
import Open from './open.vue'
import './floor.css'

createApp(Open).mount('#app')
