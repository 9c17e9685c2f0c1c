import './common/happy-dom-purify'
import { afterEach } from 'vitest'
import { closeToast, closeDialog } from 'vant'

afterEach(() => {
  closeToast(true)
  closeDialog()
})
