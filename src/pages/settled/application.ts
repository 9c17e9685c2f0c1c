/*
 * Carries a settling-in application from the server's reply to a checked form. The review state
 * picks a screen, an earlier reply can prefill the form, and the checks name the first thing still
 * missing. Texts live in the form while chosen pictures live in separate lists, so the checks read
 * the lists and never the form's picture strings. The upload table ties each list to the record
 * field of its picture.
 */
import type { ImageItem } from '@/common/upload'
import { regionText, storedItems } from '../factory/profile-form'
import type { SettledRow } from '../factory/kinds'

/** The settling-in road's plain rules: the entry page's screen by review state, the application's checks and prefill. */

export type ReviewScreen = 'none' | 'chooser' | 'review' | 'approved' | 'refused'

/** -3 is the page's own value before the answer; an unknown state shows nothing. */
export function reviewScreen(state: number): ReviewScreen {
  // Cases match strictly, so a state held as the text "1" would give 'none', not 'approved'.
  switch (state) {
    case -2: return 'chooser'
    case 0: return 'review'
    case 1: return 'approved'
    case -1: return 'refused'
    default: return 'none'
  }
}

export interface SettlementApplication {
  name: string
  username: string
  tel: string
  area: string
  address: string
  content: string
  thumb: string
  photo: string
  business_license: string
  idcard_positive: string
  idcard_back: string
}

/**
 * A function, so each caller gets its own object and filling one form cannot alter another.
 */
export const emptyApplication = (): SettlementApplication => ({
  name: '', username: '', tel: '', area: '', address: '', content: '', thumb: '', photo: '', business_license: '', idcard_positive: '', idcard_back: '',
})

export interface ApplicationLists {
  thumbList: ImageItem[]
  photoList: ImageItem[]
  businessLicenseList: ImageItem[]
  idcardPositiveList: ImageItem[]
  idcardBackList: ImageItem[]
}

/** The picture fields in their upload order: list, folder word, record field. */
export const APPLICATION_UPLOADS = [
  { list: 'photoList', folder: 'settled_photo', field: 'photo' },
  { list: 'businessLicenseList', folder: 'settled_business_license_photo', field: 'business_license' },
  { list: 'idcardPositiveList', folder: 'settled_idcard_photo', field: 'idcard_positive' },
  { list: 'idcardBackList', folder: 'settled_idcard_photo', field: 'idcard_back' },
  { list: 'thumbList', folder: 'settled_thumb', field: 'thumb' },
] as const satisfies readonly { list: keyof ApplicationLists; folder: string; field: keyof SettlementApplication }[]

/** The first failing check, in the form's order; blanks pass. */
export function applicationFailure(form: SettlementApplication, lists: ApplicationLists, labels: SettledRow['labels']): string | null {
  // Prompts taken from `labels` vary with the settled row; the others are fixed.
  const texts: [keyof SettlementApplication, string][] = [
    ['name', labels.namePrompt], ['username', '请输入负责人名称'], ['tel', '请输入负责人电话'], ['area', '请选择所在地区'],
    ['address', '请输入详细地址'], ['content', labels.contentCheck],
  ]
  for (const [field, message] of texts) if (form[field] === '') return message
  // Reached only once every text is filled. The thumb is checked first here although it is last in
  // APPLICATION_UPLOADS.
  const pictures: [keyof ApplicationLists, string][] = [
    ['thumbList', labels.thumbCheck], ['photoList', labels.photoCheck], ['businessLicenseList', '请上传营业执照'],
    ['idcardPositiveList', '请上传法人身份证正面'], ['idcardBackList', '请上传法人身份证反面'],
  ]
  for (const [list, message] of pictures) if (!lists[list].length) return message
  return null
}

/** The earlier application of this kind, as the form takes it; null when the reply holds none. */
export function applicationFromReply(data: unknown): { form: SettlementApplication; lists: ApplicationLists } | null {
  // `photo` is read beside `detail`, not inside it, unlike the other pictures.
  const d = (data ?? {}) as { detail?: Record<string, unknown> | null; photo?: unknown }
  const detail = d.detail
  if (!detail || typeof detail !== 'object') return null
  // Only null and undefined become ''; a 0 becomes "0" and so passes the empty-text check.
  const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))
  const form = emptyApplication()
  // The record's `settled_name` fills the form's `name`, so it stays outside the loop of
  // like-named fields.
  form.name = text(detail.settled_name)
  for (const field of ['username', 'tel', 'address', 'content'] as const) form[field] = text(detail[field])
  // The record's `area` is just one of three parts here, while the form's `area` holds the
  // combined text.
  form.area = regionText(detail.province, detail.city, detail.area)
  // The form's picture fields stay '' here; earlier pictures come back through the lists alone.
  return {
    form,
    lists: {
      thumbList: storedItems(detail.thumb),
      photoList: storedItems(d.photo),
      businessLicenseList: storedItems(detail.business_license),
      idcardPositiveList: storedItems(detail.idcard_positive),
      idcardBackList: storedItems(detail.idcard_back),
    },
  }
}
