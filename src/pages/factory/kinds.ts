/**
 * The five enterprise kinds (`settled_type`) and what each family of their pages does differently: the
 * settling-in chooser and forms, the profile settings, the own home page, the product album, the public page and
 * the directory and collection lists. Every row has the one shape: `calls` (server paths, sent exactly as
 * written: their letter case differs between the calls of one kind), `routes` (page-table routes, "pages/…"),
 * `keys` (permission keys: these pages ask for none), `labels` (what the screen says) and named fields.
 */
export type EnterpriseKindId = 1 | 2 | 3 | 4 | 5

/**
 * The tables' route builders and kindOfRoute walk this list, so a new kind has to join it as well
 * as the type. The satisfies clause rejects a number outside the type but does not notice one left
 * out.
 */
export const ENTERPRISE_KIND_IDS = [1, 2, 3, 4, 5] as const satisfies readonly EnterpriseKindId[]

/**
 * Only real numbers pass: 3 is a kind, the text "3" is not, so a text must be converted before it
 * is tested. The cast widens the tuple, because includes on the literal tuple would accept only
 * the ids themselves as its argument type.
 */
export const isEnterpriseKind = (v: unknown): v is EnterpriseKindId => typeof v === 'number' && (ENTERPRISE_KIND_IDS as readonly number[]).includes(v)

/** The kind a page route belongs to ("pages/factory/<folder>/…" or "pages/settled/<folder>"). */
export function kindOfRoute(route: string): EnterpriseKindId | undefined {
  // The capture takes lowercase letters and stops at the first other character:
  // "pages/factory/cloth/my/setting" gives "cloth", "pages/settled/material" gives "material". A
  // route of another shape gives undefined.
  const folder = /^pages\/(?:factory|settled)\/([a-z]+)/.exec(route)?.[1]
  // Both folder names of a kind are tried, whichever root the route had, so "cloth" and "material"
  // both lead to 4. An undefined folder equals no table entry, and neither does the "index" of
  // "pages/settled/index", so both find nothing. KIND_FOLDERS is declared further down, which
  // works because it is read only when the function is called, after the module has loaded.
  const found = ENTERPRISE_KIND_IDS.find((k) => KIND_FOLDERS[k].factory === folder || KIND_FOLDERS[k].settled === folder)
  return found
}

/** Page folders of each kind: cloth dealers are "material" under settling-in only. */
export const KIND_FOLDERS = {
  1: { factory: 'factory', settled: 'factory' },
  2: { factory: 'machining', settled: 'machining' },
  3: { factory: 'accessories', settled: 'accessories' },
  4: { factory: 'cloth', settled: 'material' },
  5: { factory: 'seller', settled: 'seller' },
} as const satisfies Record<EnterpriseKindId, { factory: string; settled: string }>

/**
 * Admits no property, so a row cannot gain a permission key until this type is changed.
 */
type NoKeys = Record<string, never>
/**
 * One empty object is shared by the rows of the tables below; a write to it would show in all of
 * them.
 */
const NO_KEYS: NoKeys = {}
// ---------------------------------------------------------------- settling-in: chooser tiles and application forms

export interface SettledRow {
  calls: { apply: string }
  routes: { form: string }
  keys: NoKeys
  labels: {
    tileTitle: string
    tileLine: string
    /**
     * Empty for kinds 3 and 4, so a reader of this label has to cope with no text.
     */
    windowTitle: string
    name: string
    namePrompt: string
    contentCheck: string
    infoBlock: string
    thumb: string
    thumbCheck: string
    photo: string
    photoCheck: string
    licenceCaption: string
    frontCaption: string
    backCaption: string
  }
  tilePicture: string
  header: string
}

/**
 * Fills a kind's label set from the few texts that differ. The parameter type makes the five
 * picked texts compulsory, the rest fall back to the defaults here. The spread of l stands last so
 * that a text the kind gives replaces its default, as kind 5 does for its signboard and premises.
 * For the name "工厂名字" the prompt becomes "请输入工厂名字", while the content check drops the trailing
 * "名字" and reads "请输入工厂简介".
 */
const settledLabels = (l: Partial<SettledRow['labels']> & Pick<SettledRow['labels'], 'tileTitle' | 'tileLine' | 'windowTitle' | 'name' | 'thumb'>): SettledRow['labels'] => ({
  namePrompt: '请输入' + l.name,
  contentCheck: '请输入' + l.name.replace(/名字$/, '') + '简介',
  infoBlock: '工厂信息',
  thumbCheck: '请上传招牌图片',
  photo: '生产环境',
  photoCheck: '请上传生产环境',
  licenceCaption: '点击上传',
  frontCaption: '点击上传',
  backCaption: '点击上传',
  ...l,
})

/**
 * The form routes use the settling-in folder, so kind 4 has "pages/settled/material" although its
 * other pages live under "cloth". kindOfRoute recognises these routes only while their folder
 * matches KIND_FOLDERS, so the two have to change together.
 */
export const SETTLED_KINDS = {
  1: {
    calls: { apply: 'settled.settled/doFactory' }, routes: { form: 'pages/settled/factory' }, keys: NO_KEYS,
    labels: settledLabels({ tileTitle: '工厂入驻', tileLine: '我要找服装订单', windowTitle: '工厂入驻', name: '工厂名字', thumb: '工厂招牌' }),
    tilePicture: '/static/settled/factory_settlement.png', header: '/static/settled/factory_settlement_header.png',
  },
  2: {
    calls: { apply: 'settled.settled/doMachining' }, routes: { form: 'pages/settled/machining' }, keys: NO_KEYS,
    labels: settledLabels({ tileTitle: '外加工厂入驻', tileLine: '我要找外加工订单', windowTitle: '加工厂入驻', name: '加工厂名字', thumb: '招牌图片' }),
    tilePicture: '/static/settled/machining_settlement.png', header: '/static/settled/machining_settlement_header.png',
  },
  3: {
    calls: { apply: 'settled.settled/doAccessories' }, routes: { form: 'pages/settled/accessories' }, keys: NO_KEYS,
    labels: settledLabels({ tileTitle: '辅料商入驻', tileLine: '我要找客户', windowTitle: '', name: '辅料商名字', thumb: '门店招牌' }),
    tilePicture: '/static/settled/accessories_settlement.png', header: '/static/settled/accessories_settlement_header.png',
  },
  4: {
    calls: { apply: 'settled.settled/doMaterial' }, routes: { form: 'pages/settled/material' }, keys: NO_KEYS,
    labels: settledLabels({ tileTitle: '布料商入驻', tileLine: '我要找客户', windowTitle: '', name: '布料商名字', thumb: '招牌图片' }),
    tilePicture: '/static/settled/material_settlement.png', header: '/static/settled/material_settlement_header.png',
  },
  5: {
    calls: { apply: 'settled.settled/doSeller' }, routes: { form: 'pages/settled/seller' }, keys: NO_KEYS,
    labels: settledLabels({
      tileTitle: '商家入驻', tileLine: '我要找工厂', windowTitle: '商家入驻', name: '商家名字', infoBlock: '商家信息', thumb: '门店招牌',
      thumbCheck: '请上传门店招牌', photo: '门店环境', photoCheck: '请上传门店环境', licenceCaption: '上传营业执照',
      frontCaption: '上传身份证人像', backCaption: '上传身份证国徽面',
    }),
    tilePicture: '/static/settled/merchant_settlement.png', header: '/static/settled/seller_settlement_header.png',
  },
} as const satisfies Record<EnterpriseKindId, SettledRow>

/** The chooser lists the merchant first, although its `settled_type` is 5. */
export const CHOOSER_ORDER = [5, 1, 2, 3, 4] as const satisfies readonly EnterpriseKindId[]

// ---------------------------------------------------------------- profile settings

export type ProfileField =
  | 'settled_name' | 'username' | 'tel' | 'area' | 'address' | 'space' | 'number' | 'station' | 'production_fabric'
  | 'quality' | 'production_mode' | 'production_type' | 'cooperation_mode' | 'content' | 'photo' | 'thumb' | 'type_name'

/**
 * These names are not the ProfileField names: the picker productionFabric stands beside the field
 * production_fabric, and kind 3, whose own field is type_name, offers "accessories".
 */
export type PickerName = 'productionFabric' | 'quality' | 'productionType' | 'cooperationMode' | 'accessories'

/** A check of the save: a text field, or a picture list ("thumb" signboard, "photo" premises). */
export interface ProfileCheck { field: ProfileField; message: string }

/**
 * What the settings form of one kind loads, checks and saves. The lists depend on one another: in
 * each row every entry of infoFields and every checked field also stands in form. The types check
 * only that the names exist, not this agreement, so it has to be kept by hand when a field is
 * added.
 */
export interface ProfileRow {
  calls: { setting: string; doSetting: string }
  routes: { setting: string; home: string }
  keys: NoKeys
  labels: { name: string; namePrompt: string; space: string; station: string; thumb: string; photo: string }
  /** Which trade block the form shows. */
  trade: 'factory' | 'accessories' | 'cloth' | 'seller'
  /** The kind's fields of `info`, taken into the form on load. */
  infoFields: readonly ProfileField[]
  /** The fields of the saved `form`, in their order. */
  form: readonly ProfileField[]
  /**
   * The order is part of the data: kind 4 puts its fabric check before the address, the other
   * kinds put the address first.
   */
  checks: readonly ProfileCheck[]
  /** The picture lists in their upload order, with their folder words (the server may file by them). */
  uploads: readonly { list: 'photo' | 'thumb'; folder: string }[]
  pickers: readonly PickerName[]
}

/**
 * Heads the checks of all five kinds, so a message changed here changes for each of them.
 */
const PERSON_CHECKS = [
  { field: 'username', message: '请输入负责人名称' },
  { field: 'tel', message: '请输入负责人电话' },
  { field: 'area', message: '请选择所在地区' },
] as const satisfies readonly ProfileCheck[]
/**
 * Being apart from PERSON_CHECKS lets kind 4 place its fabric check between the two.
 */
const ADDRESS_CHECK = { field: 'address', message: '请输入详细地址' } as const satisfies ProfileCheck
/**
 * Comes directly before the picture checks in each kind.
 */
const CONTENT_CHECK = { field: 'content', message: '请输入描述' } as const satisfies ProfileCheck
/**
 * Signboard before premises, shared by kinds 1 to 4. Kind 5 writes out its own pair, because its
 * messages speak of a shop.
 */
const PICTURE_CHECKS = [
  { field: 'thumb', message: '请上传招牌图片' },
  { field: 'photo', message: '请上传生产环境' },
] as const satisfies readonly ProfileCheck[]

/**
 * Builds the check list of kinds 1 and 2, which differ only in the message for a missing floor
 * area. Each call makes a new array around the shared check objects.
 */
const factoryChecks = (spaceMessage: string): readonly ProfileCheck[] => [
  ...PERSON_CHECKS, ADDRESS_CHECK,
  { field: 'space', message: spaceMessage },
  { field: 'station', message: '请输入工位' },
  { field: 'number', message: '请输入员工人数' },
  { field: 'production_mode', message: '请选择生产模式' },
  { field: 'production_fabric', message: '请选择生产面料' },
  { field: 'quality', message: '请选择品质定位' },
  { field: 'production_type', message: '请选择生产类型' },
  { field: 'cooperation_mode', message: '请选择合作模式' },
  CONTENT_CHECK, ...PICTURE_CHECKS,
]

/**
 * The order here is that of the saved form, not of the checks: number precedes station, while
 * factoryChecks asks for the station first. Kinds 1 and 2 share the list, so a field added here
 * joins both forms.
 */
const FACTORY_FORM = [
  'settled_name', 'username', 'tel', 'area', 'address', 'space', 'number', 'station', 'production_fabric', 'quality',
  'production_mode', 'production_type', 'cooperation_mode', 'content', 'photo', 'thumb',
] as const satisfies readonly ProfileField[]
/**
 * The eight trade fields only. The other eight of FACTORY_FORM, such as settled_name, address and
 * photo, are not loaded by way of this list.
 */
const FACTORY_INFO = [
  'space', 'station', 'number', 'production_mode', 'production_fabric', 'quality', 'production_type', 'cooperation_mode',
] as const satisfies readonly ProfileField[]
/**
 * production_mode is checked as a choice too but has no picker name, so these four do not cover
 * every choice on the form.
 */
const FACTORY_PICKERS = ['productionFabric', 'quality', 'productionType', 'cooperationMode'] as const satisfies readonly PickerName[]

/**
 * "cloth" gives "pages/factory/cloth/my/setting" and "pages/factory/cloth/my/detail". The argument
 * is the factory folder of KIND_FOLDERS, not the settling-in one. homeRoutes builds the same two
 * paths, so the helpers have to stay alike.
 */
const profileRoutes = (folder: string) => ({ setting: `pages/factory/${folder}/my/setting`, home: `pages/factory/${folder}/my/detail` })
/**
 * "factory.MySeller" gives "factory.MySeller/setting" and "factory.MySeller/doSetting"; the
 * controller's letter case passes through untouched.
 */
const profileCalls = (controller: string) => ({ setting: `${controller}/setting`, doSetting: `${controller}/doSetting` })

/**
 * Kinds 1 and 2 share fields and pickers and differ in texts, controller and upload folders. Kinds
 * 3 to 5 leave the space and station labels empty because their forms hold neither field. An
 * upload folder does not follow from its list's name: kind 2 puts photos under
 * "seller_order_photo" and the signboard under "settled_photo", and kinds 3 and 4 use
 * "settled_photo" for both. Kind 5 alone uploads the signboard first. Deriving folders or order
 * from the list names would therefore change what is sent.
 */
export const PROFILE_KINDS = {
  1: {
    calls: profileCalls('factory.MyFactory'), routes: profileRoutes('factory'), keys: NO_KEYS,
    labels: { name: '工厂名字', namePrompt: '请输入工厂名字', space: '工厂面积', station: '工位', thumb: '工厂招牌', photo: '生产环境' },
    trade: 'factory', infoFields: FACTORY_INFO, form: FACTORY_FORM, checks: factoryChecks('请输入工厂面积'),
    uploads: [{ list: 'photo', folder: 'settled_photo' }, { list: 'thumb', folder: 'settled_thumb' }], pickers: FACTORY_PICKERS,
  },
  2: {
    calls: profileCalls('factory.MyMachiningFactory'), routes: profileRoutes('machining'), keys: NO_KEYS,
    labels: { name: '加工厂名字', namePrompt: '请输入加工厂名字', space: '加工厂面积', station: '加工位', thumb: '招牌图片', photo: '生产环境' },
    trade: 'factory', infoFields: FACTORY_INFO, form: FACTORY_FORM, checks: factoryChecks('请输入加工厂面积'),
    uploads: [{ list: 'photo', folder: 'seller_order_photo' }, { list: 'thumb', folder: 'settled_photo' }], pickers: FACTORY_PICKERS,
  },
  3: {
    calls: profileCalls('factory.MyAccessoriesFactory'), routes: profileRoutes('accessories'), keys: NO_KEYS,
    labels: { name: '辅料商', namePrompt: '请输入辅料商', space: '', station: '', thumb: '招牌图片', photo: '生产环境' },
    trade: 'accessories', infoFields: ['type_name'],
    form: ['settled_name', 'username', 'tel', 'area', 'address', 'content', 'type_name', 'photo', 'thumb'],
    checks: [...PERSON_CHECKS, ADDRESS_CHECK, { field: 'type_name', message: '请选择主营辅料' }, CONTENT_CHECK, ...PICTURE_CHECKS],
    uploads: [{ list: 'photo', folder: 'settled_photo' }, { list: 'thumb', folder: 'settled_photo' }], pickers: ['accessories'],
  },
  4: {
    calls: profileCalls('factory.MyClothFactory'), routes: profileRoutes('cloth'), keys: NO_KEYS,
    labels: { name: '布料商', namePrompt: '请输入布料商', space: '', station: '', thumb: '招牌图片', photo: '生产环境' },
    trade: 'cloth', infoFields: ['production_fabric'],
    form: ['settled_name', 'username', 'tel', 'area', 'address', 'content', 'production_fabric', 'photo', 'thumb'],
    checks: [...PERSON_CHECKS, { field: 'production_fabric', message: '请选择主营布料' }, ADDRESS_CHECK, CONTENT_CHECK, ...PICTURE_CHECKS],
    uploads: [{ list: 'photo', folder: 'settled_photo' }, { list: 'thumb', folder: 'settled_photo' }], pickers: ['productionFabric'],
  },
  5: {
    calls: profileCalls('factory.MySeller'), routes: profileRoutes('seller'), keys: NO_KEYS,
    labels: { name: '商家名字', namePrompt: '请输入商家名字', space: '', station: '', thumb: '门店招牌', photo: '门店环境' },
    trade: 'seller', infoFields: ['quality', 'production_type'],
    form: ['settled_name', 'username', 'tel', 'area', 'address', 'quality', 'production_type', 'content', 'photo', 'thumb'],
    checks: [
      ...PERSON_CHECKS, ADDRESS_CHECK, { field: 'quality', message: '请选择品质定位' }, { field: 'production_type', message: '请选择生产类型' },
      CONTENT_CHECK, { field: 'thumb', message: '请上传门店招牌' }, { field: 'photo', message: '请上传门店环境' },
    ],
    uploads: [{ list: 'thumb', folder: 'settled_thumb' }, { list: 'photo', folder: 'settled_photo' }], pickers: ['quality', 'productionType'],
  },
} as const satisfies Record<EnterpriseKindId, ProfileRow>

// ---------------------------------------------------------------- fact lines of the own and the public page

/** What a fact line shows: a field of `info`, the region or address line, or the server's product-type text. */
export type FactValue =
  | 'space' | 'station' | 'region' | 'production_mode' | 'cooperation_mode' | 'type_name' | 'production_fabric' | 'quality'
  | 'production_type_str'

/**
 * The icon is a bare file name; its folder is the iconFolder of the row that holds the line, so
 * one fact list can serve kinds with different picture folders.
 */
export interface FactLine { label: string; value: FactValue; icon: string }

/**
 * The five facts of kinds 1 and 2, used by both the own and the public page. Only the label of the
 * region line varies, "工厂地区：" on the own page and "工厂地址：" on the public one, while its value stays
 * "region".
 */
const FACTORY_FACTS = (place: string): readonly FactLine[] => [
  { label: '厂房面积：', value: 'space', icon: 'space.png' },
  { label: '车位人数：', value: 'station', icon: 'station.png' },
  { label: place, value: 'region', icon: 'detail-address.png' },
  { label: '生产模式：', value: 'production_mode', icon: 'production_mode.png' },
  { label: '合作类型：', value: 'cooperation_mode', icon: 'cooperation_mode.png' },
]

// ---------------------------------------------------------------- own home page and product album

export interface HomeRow {
  calls: { detail: string }
  routes: { home: string; setting: string; album: string }
  keys: NoKeys
  labels: { title: string }
  /** The share card's page of the companion mini program, followed by the id. */
  sharePath: string
  facts: readonly FactLine[]
  /** Kinds 1 and 2 show "详情信息". */
  details: boolean
  /**
   * Ends with a slash, so an icon's file name can follow directly: "/static/machining/" and
   * "space.png" give "/static/machining/space.png".
   */
  iconFolder: string
}

/**
 * The three pages of a kind's own area under one folder. The strings repeat those of profileRoutes
 * and albumRow, but the page bindings take home, setting and album from here; a path changed only
 * in the other tables would name a page that is not bound.
 */
const homeRoutes = (folder: string) => ({
  home: `pages/factory/${folder}/my/detail`, setting: `pages/factory/${folder}/my/setting`, album: `pages/factory/${folder}/my/photo`,
})

/**
 * The share paths follow the mini program's folders, not this app's: kind 2 has its home page at
 * "pages/factory/machining/my/detail" and shares "pages/machining/detail?uid=". Only kind 2 takes
 * its icons from "/static/machining/". Icon names do not tell what a line means, as
 * production_mode.png also stands beside the main accessories, the main cloth and the product
 * type.
 */
export const HOME_KINDS = {
  1: { calls: { detail: 'factory.MyFactory/detail' }, routes: homeRoutes('factory'), keys: NO_KEYS, labels: { title: '工厂详情' }, sharePath: 'pages/factory/detail?uid=', facts: FACTORY_FACTS('工厂地区：'), details: true, iconFolder: '/static/factory/' },
  2: { calls: { detail: 'factory.MyMachiningFactory/detail' }, routes: homeRoutes('machining'), keys: NO_KEYS, labels: { title: '加工厂详情' }, sharePath: 'pages/machining/detail?uid=', facts: FACTORY_FACTS('工厂地区：'), details: true, iconFolder: '/static/machining/' },
  3: {
    calls: { detail: 'factory.MyAccessoriesFactory/detail' }, routes: homeRoutes('accessories'), keys: NO_KEYS, labels: { title: '辅料商详情' }, sharePath: 'pages/accessories/detail?uid=',
    facts: [{ label: '主营辅料：', value: 'type_name', icon: 'production_mode.png' }, { label: '工厂地区：', value: 'region', icon: 'detail-address.png' }], details: false, iconFolder: '/static/factory/',
  },
  4: {
    calls: { detail: 'factory.MyClothFactory/detail' }, routes: homeRoutes('cloth'), keys: NO_KEYS, labels: { title: '布料商详情' }, sharePath: 'pages/cloth/detail?uid=',
    facts: [{ label: '主营布料：', value: 'production_fabric', icon: 'production_mode.png' }, { label: '工厂地区：', value: 'region', icon: 'detail-address.png' }], details: false, iconFolder: '/static/factory/',
  },
  5: {
    calls: { detail: 'factory.MySeller/detail' }, routes: homeRoutes('seller'), keys: NO_KEYS, labels: { title: '商家详情' }, sharePath: 'pages/seller/detail?uid=',
    facts: [
      { label: '工厂地区：', value: 'region', icon: 'detail-address.png' },
      { label: '产品类型：', value: 'production_type_str', icon: 'production_mode.png' },
      { label: '品质定位：', value: 'quality', icon: 'cooperation_mode.png' },
    ],
    details: false, iconFolder: '/static/factory/',
  },
} as const satisfies Record<EnterpriseKindId, HomeRow>

/** The read the own home page opens with: it names no enterprise, the server answers with the member's own. */
export const homeRead = (kind: EnterpriseKindId) => ({ url: HOME_KINDS[kind].calls.detail, param: {} })

/**
 * folder and max have literal types, so every kind has the same upload folder and the same maximum
 * of 9; a row with another value would not compile.
 */
export interface AlbumRow { calls: { load: string; save: string }; routes: { album: string; home: string }; keys: NoKeys; labels: NoKeys; folder: 'enterprise_product_photo'; max: 9 }

/**
 * Controller and folder are passed separately because neither can be derived from the other: kind
 * 2 pairs "factory.MyMachiningFactory" with "machining". Its calls become
 * "factory.MyMachiningFactory/getProductPhoto" and "factory.MyMachiningFactory/doProductPhoto".
 */
const albumRow = (controller: string, folder: string): AlbumRow => ({
  calls: { load: `${controller}/getProductPhoto`, save: `${controller}/doProductPhoto` },
  routes: { album: `pages/factory/${folder}/my/photo`, home: `pages/factory/${folder}/my/detail` },
  keys: NO_KEYS, labels: {}, folder: 'enterprise_product_photo', max: 9,
})

/**
 * The controllers are those of PROFILE_KINDS and HOME_KINDS, so a renamed one has to change in all
 * three tables.
 */
export const ALBUM_KINDS = {
  1: albumRow('factory.MyFactory', 'factory'),
  2: albumRow('factory.MyMachiningFactory', 'machining'),
  3: albumRow('factory.MyAccessoriesFactory', 'accessories'),
  4: albumRow('factory.MyClothFactory', 'cloth'),
  5: albumRow('factory.MySeller', 'seller'),
} as const satisfies Record<EnterpriseKindId, AlbumRow>

// ---------------------------------------------------------------- public page, directories and collections

export interface PublicRow {
  calls: { detail: string; doCollection: string; getTel: string; directory: string; collection: string }
  /**
   * publish may carry a query, as "?type=1" and "?type=2" do for kinds 1 and 2, so it cannot be
   * compared with a page-table route as it stands. It is empty for kind 5.
   */
  routes: { detail: string; publish: string }
  keys: NoKeys
  labels: { title: string }
  /**
   * Equal to the same kind's sharePath in HOME_KINDS, so a card shared from either page leads to
   * the same place.
   */
  sharePath: string
  facts: readonly FactLine[]
  details: boolean
  iconFolder: string
  /** Code 505 of getTel opens the publish notice (garment, processing, accessories, cloth). */
  publishNotice: boolean
}

/**
 * Only the first three paths are built from the controller. Directory and collection are passed
 * whole because their letter case does not follow it: kind 1 has "factory.factory/detail" but
 * "factory.Factory/myCollection", and kind 5 has "factory.SellerFactory/detail" beside
 * "factory.sellerFactory/getlist".
 */
const publicCalls = (controller: string, directory: string, collection: string) => ({
  detail: `${controller}/detail`, doCollection: `${controller}/doCollection`, getTel: `${controller}/getTel`, directory, collection,
})

/**
 * Compared with HOME_KINDS, the controllers are different ones, the region line is labelled as an
 * address, and the routes have no "my" folder, as in "pages/factory/accessories/detail". publish
 * and publishNotice go together: kinds 1 to 4 have a route and the notice, kind 5 has neither, so
 * turning the notice on for a kind calls for a route as well.
 */
export const PUBLIC_KINDS = {
  1: {
    calls: publicCalls('factory.factory', 'factory.factory/getlist', 'factory.Factory/myCollection'),
    routes: { detail: 'pages/factory/factory/detail', publish: 'pages/seller_order/my/seller_order/create?type=1' }, keys: NO_KEYS,
    labels: { title: '工厂详情' }, sharePath: 'pages/factory/detail?uid=', facts: FACTORY_FACTS('工厂地址：'), details: true, iconFolder: '/static/factory/', publishNotice: true,
  },
  2: {
    calls: publicCalls('factory.MachiningFactory', 'factory.machiningFactory/getlist', 'factory.MachiningFactory/myCollection'),
    routes: { detail: 'pages/factory/machining/detail', publish: 'pages/seller_order/my/seller_order/create?type=2' }, keys: NO_KEYS,
    labels: { title: '加工厂详情' }, sharePath: 'pages/machining/detail?uid=', facts: FACTORY_FACTS('工厂地址：'), details: true, iconFolder: '/static/machining/', publishNotice: true,
  },
  3: {
    calls: publicCalls('factory.AccessoriesFactory', 'factory.AccessoriesFactory/getlist', 'factory.AccessoriesFactory/myCollection'),
    routes: { detail: 'pages/factory/accessories/detail', publish: 'pages/seller_order/my/accessories/create' }, keys: NO_KEYS,
    labels: { title: '辅料商详情' }, sharePath: 'pages/accessories/detail?uid=',
    facts: [{ label: '主营辅料：', value: 'type_name', icon: 'production_mode.png' }, { label: '地址：', value: 'region', icon: 'detail-address.png' }],
    details: false, iconFolder: '/static/factory/', publishNotice: true,
  },
  4: {
    calls: publicCalls('factory.ClothFactory', 'factory.ClothFactory/getlist', 'factory.ClothFactory/myCollection'),
    routes: { detail: 'pages/factory/cloth/detail', publish: 'pages/seller_order/my/cloth/create' }, keys: NO_KEYS,
    labels: { title: '布料商详情' }, sharePath: 'pages/cloth/detail?uid=',
    facts: [{ label: '主营布料：', value: 'production_fabric', icon: 'production_mode.png' }, { label: '地址：', value: 'region', icon: 'detail-address.png' }],
    details: false, iconFolder: '/static/factory/', publishNotice: true,
  },
  5: {
    calls: publicCalls('factory.SellerFactory', 'factory.sellerFactory/getlist', 'factory.SellerFactory/myCollection'),
    routes: { detail: 'pages/factory/seller/detail', publish: '' }, keys: NO_KEYS,
    labels: { title: '商家详情' }, sharePath: 'pages/seller/detail?uid=',
    facts: [
      { label: '商家地址：', value: 'region', icon: 'detail-address.png' },
      { label: '产品类型：', value: 'production_type_str', icon: 'production_mode.png' },
      { label: '品质定位：', value: 'quality', icon: 'cooperation_mode.png' },
    ],
    details: false, iconFolder: '/static/factory/', publishNotice: false,
  },
} as const satisfies Record<EnterpriseKindId, PublicRow>

/** A public page's reading of its `uid`: an id of digits, else none (sent as the empty text). */
export const publicUid = (value: string | undefined): string => (/^\d+$/.test(value ?? '') ? value! : '')

/** The read a public page opens with. */
export const publicRead = (kind: EnterpriseKindId, uid: string) => ({ url: PUBLIC_KINDS[kind].calls.detail, param: { uid } })

/** A route as `goPage` takes it (under "pages/"). */
export const pagePath = (route: string) => route.replace(/^pages\//, '')

// ---------------------------------------------------------------- collected sourcing orders

export interface CollectionTab {
  /**
   * Empty where a kind has a single tab, as kinds 3 and 4 do.
   */
  name: string
  /** Sent as both `state` and `order_type` (garment pages); the other pages send `state` 1 alone. */
  id: 1 | 2
  /** The order's public page, opened with `uid`. */
  detail: string
  /**
   * Goes by the sort of order, not by the tab: both garment tabs have "goods".
   */
  layout: 'goods' | 'cloth' | 'accessories'
}

/** `orderType`: the tab's id also travels as `order_type`. */
export interface CollectionRow { calls: { list: string }; routes: { page: string }; keys: NoKeys; labels: { title: string }; tabs: readonly CollectionTab[]; orderType: boolean }

/**
 * Kinds 1 and 2 share these tabs. The ids are request values, not positions, so reordering the
 * tabs must keep each id with its name and detail page.
 */
const GARMENT_TABS = [
  { name: '服装订单', id: 1, detail: 'pages/seller_order/seller_order/detail', layout: 'goods' },
  { name: '外加工订单', id: 2, detail: 'pages/seller_order/machining/detail', layout: 'goods' },
] as const satisfies readonly CollectionTab[]

/**
 * Kind 5 has no collection of orders. The page bindings cast a list of their own, 1 to 4, to this
 * type, and a cast does not check that the list is complete, so a kind added here has to be added
 * there by hand.
 */
export type CollectionKindId = 1 | 2 | 3 | 4

/**
 * Kinds 1 and 2 ask the same server path with the same tabs and differ only in their page route.
 * orderType is true just where there are two tabs to tell apart; kinds 3 and 4 each have one
 * nameless tab, and its id 1 agrees with the fixed state 1 their pages send.
 */
export const COLLECTION_KINDS = {
  1: { calls: { list: 'sellerOrder.SellerOrder/myCollection' }, routes: { page: 'pages/factory/factory/my/collection' }, keys: NO_KEYS, labels: { title: '收藏订单' }, tabs: GARMENT_TABS, orderType: true },
  2: { calls: { list: 'sellerOrder.SellerOrder/myCollection' }, routes: { page: 'pages/factory/machining/my/collection' }, keys: NO_KEYS, labels: { title: '收藏订单' }, tabs: GARMENT_TABS, orderType: true },
  3: {
    calls: { list: 'accessoriesOrder.AccessoriesOrder/myCollection' }, routes: { page: 'pages/factory/accessories/my/collection' }, keys: NO_KEYS, labels: { title: '收藏订单' },
    tabs: [{ name: '', id: 1, detail: 'pages/seller_order/accessories/detail', layout: 'accessories' }], orderType: false,
  },
  4: {
    calls: { list: 'clothOrder.ClothOrder/myCollection' }, routes: { page: 'pages/factory/cloth/my/collection' }, keys: NO_KEYS, labels: { title: '收藏订单' },
    tabs: [{ name: '', id: 1, detail: 'pages/seller_order/cloth/detail', layout: 'cloth' }], orderType: false,
  },
} as const satisfies Record<CollectionKindId, CollectionRow>

/** The batch size of the collections; a shorter batch ends the list. */
export const COLLECTION_BATCH = 10

/** The directories: one batch of garment factories, merchant batches without end. */
export const DIRECTORY_BATCH = 30
