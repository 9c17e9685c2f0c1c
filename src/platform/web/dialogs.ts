import { createApp, h, ref } from 'vue'
import { ActionSheet, Dialog, Field, showConfirmDialog, showDialog } from 'vant'
import 'vant/es/action-sheet/style'
import 'vant/es/dialog/style'
import 'vant/es/field/style'
import type { ActionSheetOptions, ModalOptions, ModalResult } from '../types'

function mountOnce<T>(render: (done: (value: T) => void) => () => ReturnType<typeof h>): Promise<T> {
  return new Promise((resolve) => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    const app = createApp({
      setup() {
        return render((value) => {
          resolve(value)
          setTimeout(() => {
            app.unmount()
            host.remove()
          }, 300)
        })
      },
    })
    app.mount(host)
  })
}

export function showActionSheetOnce(o: ActionSheetOptions): Promise<number> {
  return mountOnce<number>((done) => {
    const show = ref(true)
    const finish = (i: number) => {
      show.value = false
      done(i)
    }
    return () =>
      h(ActionSheet, {
        show: show.value,
        description: o.title,
        cancelText: o.cancelText ?? '取消',
        actions: o.itemList.map((name) => ({ name })),
        onSelect: (_: unknown, index: number) => finish(index),
        onCancel: () => finish(-1),
        'onClick-overlay': () => finish(-1),
      })
  })
}

export async function showModal(o: ModalOptions): Promise<ModalResult> {
  if (o.editable) return showInputDialog(o)
  const options = {
    title: o.title,
    message: o.content,
    confirmButtonText: o.confirmText ?? '确定',
    cancelButtonText: o.cancelText ?? '取消',
  }
  try {
    if (o.showCancel === false) await showDialog(options)
    else await showConfirmDialog(options)
    return { confirm: true, cancel: false }
  } catch {
    return { confirm: false, cancel: true }
  }
}

function showInputDialog(o: ModalOptions): Promise<ModalResult> {
  return mountOnce<ModalResult>((done) => {
    const show = ref(true)
    const text = ref('')
    const finish = (confirm: boolean) => {
      show.value = false
      done({ confirm, cancel: !confirm, content: text.value })
    }
    return () =>
      h(
        Dialog,
        {
          show: show.value,
          title: o.title,
          showCancelButton: o.showCancel !== false,
          confirmButtonText: o.confirmText ?? '确定',
          cancelButtonText: o.cancelText ?? '取消',
          onConfirm: () => finish(true),
          onCancel: () => finish(false),
        },
        () => h(Field, { modelValue: text.value, 'onUpdate:modelValue': (v: string) => (text.value = v), placeholder: o.placeholderText }),
      )
  })
}
