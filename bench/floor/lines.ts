/*
 * Mounts lines.vue, the floor that stock-moves.mjs hands its goods lines.
 */
import { createApp } from 'vue'
import Lines from './lines.vue'
import './floor.css'

createApp(Lines).mount('#app')
