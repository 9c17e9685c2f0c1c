/*
 * Mounts indexbar.vue as the page's whole app, with the floor styles.
 */
import { createApp } from 'vue'
import IndexBar from './indexbar.vue'
import './floor.css'

createApp(IndexBar).mount('#app')
