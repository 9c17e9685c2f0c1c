/*
 * Mounts form.vue as the page's whole app, with the floor styles.
 */
import { createApp } from 'vue'
import Form from './form.vue'
import './floor.css'

createApp(Form).mount('#app')
