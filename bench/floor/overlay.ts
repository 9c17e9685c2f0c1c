import { createApp, h } from 'vue'
import { Button, closeToast, showLoadingToast } from 'vant'
import 'vant/es/button/style'
import 'vant/es/toast/style'
import './floor.css'

// A bare page's busy overlay: a Vant loading toast over the page while one request runs.
async function busy() {
  showLoadingToast({ message: '加载中...', forbidClick: true, duration: 0 })
  try {
    await fetch('/apiv2.php/no.Such/call', { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{}' })
  } finally {
    closeToast()
  }
}

createApp({ render: () => h('div', { class: 'floor-overlay' }, [h(Button, { id: 'busy', type: 'primary', block: true, onClick: busy }, () => '查询')]) }).mount('#app')
