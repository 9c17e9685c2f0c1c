/*
 * Mounts toggle.vue as the page's whole app, with the floor styles.
 */
import { createApp } from 'vue'
import Toggle from './toggle.vue'
import './floor.css'

createApp(Toggle).mount('#app')
