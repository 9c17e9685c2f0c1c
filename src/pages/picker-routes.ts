import type { PageBinding } from './page-binding'
import type { RecordKind } from './select/picker-kinds'
import type { DocumentKind } from './select/document-kinds'

const recordPicker = () => import('./select/record-picker.vue')
const documentPicker = () => import('./select/document-picker.vue')

const RECORDS: readonly RecordKind[] = ['customer', 'supplier', 'staff', 'warehouse', 'account']
const DOCUMENTS: readonly DocumentKind[] = ['sale_order', 'purchase_order']

export const PICKER_PAGES: Record<string, PageBinding> = Object.fromEntries([
  ...RECORDS.map((kind) => [`pages/select/${kind}`, { page: recordPicker, props: { kind } }]),
  ...DOCUMENTS.map((kind) => [`pages/select/${kind}`, { page: documentPicker, props: { kind } }]),
])
