import './common/happy-dom-purify'
import { afterEach } from 'vitest'
import { closeToast, closeDialog } from 'vant'

afterEach(() => {
  closeToast(true)
  closeDialog()
})

// The home page's prompts and update check come as a chunk of their own after its first screen; with the module
// loaded once here, the page's import of it resolves within the steps a test settles, as a cached chunk does.
await import('@/pages/index/home-extras.vue')
