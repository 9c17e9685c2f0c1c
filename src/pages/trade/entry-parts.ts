import { defineComponent, h } from 'vue'
import { CellGroup } from 'vant'
import { lazyPart } from '@/components/first-use'

// What the trade form's first screen does not show loads after it: the photo field, the delete dialog and the money
// block, which a new document shows once it has lines.

/**
 * The save pipeline with its uploads: the photo field, drawn after the first screen, brings it along; a save tapped
 * before that waits for it, and a tap that waited does nothing once another tap's save has begun.
 */
export const loadSave = () => import('@/common/form-save')

export const PhotoField = lazyPart(() => import('@/components/photo-field.vue'))
export const DeleteDialog = lazyPart(() => import('./delete-dialog.vue'))

/**
 * Until the money block is there, its place holds what the block draws for a document without lines, its empty
 * group, so that nothing below it moves when it comes.
 */
export const MoneyPlace = defineComponent({ render: () => h(CellGroup, { class: 'trade-form__block' }) })
export const EntryMoney = lazyPart(() => import('./entry-money.vue'), { loadingComponent: MoneyPlace, delay: 0 })
