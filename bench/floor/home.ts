/*
 * Mounts home.vue on its own; workbench.ts starts from the same component.
 */
import { createApp } from 'vue'
import Home from './home.vue'
import './floor.css'

createApp(Home).mount('#app')
