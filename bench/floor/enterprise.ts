/*
 * Mounts enterprise.vue as the page's whole app, with the floor styles.
 */
import { createApp } from 'vue'
import Enterprise from './enterprise.vue'
import './floor.css'

createApp(Enterprise).mount('#app')
