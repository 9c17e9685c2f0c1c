/*
 * Builds the in-memory data behind the job and housing boards, and answers region lookups by
 * initial letter or city name. Seeding is deterministic: each record is derived from its running
 * index, and only the times depend on the clock of the db. Job posts are built first, taking in
 * the collected jobs of the hubs book, because the demo member's browse history and call log are
 * then picked from them by position. The region lookups are separate from the db and fill
 * module-wide caches on first use.
 */
import { useCascaderAreaData } from '@vant/area-data'
import { area, formatTime, type Db } from '../core'
import { DEMO_PICTURES, hubBook } from './hubs'

/**
 * The job and housing boards' books: job posts and listings with their owners and states, the job-type tree, each
 * member's browse history and call log. The collected jobs of the hubs book are posts here, under the same ids.
 */

export interface JobType {
  id: number
  /**
   * 0 marks a top-level type; otherwise the id of the parent in the same flat list.
   */
  pid: number
  name: string
}

export interface JobPostRecord {
  id: number
  member_id: number
  title: string
  content: string
  type_ids: string
  province: string
  city: string
  area: string
  address: string
  longitude: string
  latitude: string
  num: string
  /**
   * A number in generated posts, 0 when the unit is "面议"; posts taken from collected jobs carry a
   * string such as "6000".
   */
  price: number | string
  price_type: string
  time: string
  nickname: string
  tel: string
  avatar: string
  /**
   * Seeded with a place name, not a network address: the province without its final 省 or 市, so 浙江省
   * gives 浙江.
   */
  ip: string
  tabs: string[]
  create_time: string
  /** 1 recruiting, 0 in review, -1 refused, 2 full or closed. */
  state: number
  browse_num: number
  is_reload: number
}

export interface HouseRecord {
  id: number
  member_id: number
  content: string
  house_type: number
  category: number
  business_district: string
  nickname: string
  tel: string
  avatar: string
  create_time: string
  /** 1 published, 0 in review, -1 refused, 2 closed. */
  state: number
  browse_num: number
  is_reload: number
  /** Stored picture paths in order. */
  photos: string[]
}

export interface CallLogEntry {
  id: number
  job_id: number
  tel_state: number
  at: Date
}

export interface ListingBook {
  types: JobType[]
  jobs: JobPostRecord[]
  houses: HouseRecord[]
  /** Per member: job ids viewed, newest first, each once. */
  browse: Map<number, number[]>
  /**
   * Keyed by member id. A member without calls may have no entry at all, as with browse.
   */
  calls: Map<number, CallLogEntry[]>
}

export const JOB_BATCH = 20
export const HOUSE_BATCH = 20
/** Points one phone reveal costs. */
export const TEL_COST = 5

export const NUM_OPTIONS = ['1人', '2-5人', '5-10人', '10人以上']
/**
 * jobOf compares with the literal "面议" to set the price to 0, so changing that text here means
 * changing it there too.
 */
export const PRICE_OPTIONS = ['元/天', '元/月', '元/件', '面议']
export const TIME_OPTIONS = ['长期', '短期', '临时工']
export const HOUSE_TYPES: Record<string, string> = { 1: '出租', 2: '转让' }
/**
 * seedHouses looks names up with (i % 4) + 1, so the keys 1 to 4 must all be present.
 */
export const HOUSE_CATEGORIES: Record<string, string> = { 1: '厂房', 2: '店铺', 3: '写字楼', 4: '仓库' }

const PARENTS = ['车缝', '后道', '裁床', '版房', '管理', '杂工']
/**
 * Each name in PARENTS needs a non-empty list here: seedTypes and jobOf look it up without a
 * check, and jobOf takes the index modulo its length.
 */
const CHILDREN: Record<string, string[]> = {
  车缝: ['平车', '四线', '五线', '冚车'],
  后道: ['整烫', '质检', '包装'],
  裁床: ['裁剪', '拉布'],
  版房: ['打版师', '样衣工', '放码'],
  管理: ['跟单', '车间主任'],
  杂工: ['搬运', '剪线'],
}

/**
 * Parents get ids 1 to 6 by position and children pid * 100 + position, counted from 1: 质检, second
 * under the second parent, is 202. Reordering either table therefore changes the ids.
 */
function seedTypes(): JobType[] {
  const out: JobType[] = []
  PARENTS.forEach((name, i) => {
    const pid = i + 1
    out.push({ id: pid, pid: 0, name })
    CHILDREN[name]!.forEach((child, k) => out.push({ id: pid * 100 + k + 1, pid, name: child }))
  })
  return out
}

const PLACES = [
  { province: '浙江省', city: '杭州市', areas: ['西湖区', '萧山区', '余杭区'], lng: 120.15, lat: 30.27 },
  { province: '广东省', city: '广州市', areas: ['海珠区', '番禺区', '白云区'], lng: 113.3, lat: 23.1 },
  { province: '江苏省', city: '苏州市', areas: ['吴中区', '常熟市'], lng: 120.6, lat: 31.3 },
  { province: '福建省', city: '泉州市', areas: ['丰泽区', '晋江市'], lng: 118.6, lat: 24.9 },
  { province: '广东省', city: '东莞市', areas: ['虎门镇', '大朗镇'], lng: 113.75, lat: 23.05 },
  { province: '浙江省', city: '湖州市', areas: ['吴兴区', '织里镇'], lng: 120.1, lat: 30.9 },
]

const minutesAgo = (now: Date, m: number) => new Date(now.getTime() - m * 60_000)

/**
 * Each field cycles through its table at its own rate, so neighbouring posts differ and some
 * optional texts are empty. For i = 4 the place is 东莞市, the type 501 (跟单), the price 310 元/天 and
 * num "". The fields in over are spread last and win over the generated ones.
 */
function jobOf(id: number, i: number, now: Date, member_id: number, over: Partial<JobPostRecord> = {}): JobPostRecord {
  const place = PLACES[i % PLACES.length]!
  const parent = (i % PARENTS.length) + 1
  const kids = CHILDREN[PARENTS[parent - 1]!]!
  // Repeats the id formula of seedTypes; the two must change together, or posts would point at the
  // wrong type.
  const child = parent * 100 + (i % kids.length) + 1
  const unit = PRICE_OPTIONS[i % PRICE_OPTIONS.length]!
  const name = kids[i % kids.length]!
  return {
    id, member_id, title: `招${name}${i % 3 === 0 ? '师傅' : ''}`, content: `${place.city}服装厂招${name}，${i % 2 ? '包吃住' : '计件工资'}，手脚麻利，有经验优先。`,
    type_ids: String(child), province: place.province, city: place.city, area: place.areas[i % place.areas.length]!,
    address: `工业园${(i % 9) + 1}号`, longitude: String(place.lng), latitude: String(place.lat),
    num: i % 5 === 4 ? '' : NUM_OPTIONS[i % NUM_OPTIONS.length]!, price: unit === '面议' ? 0 : 150 + (i % 7) * 40, price_type: i % 6 === 5 ? '' : unit,
    time: i % 4 === 3 ? '' : TIME_OPTIONS[i % TIME_OPTIONS.length]!, nickname: ['王老板', '李经理', '陈厂长', '张主管'][i % 4]!,
    tel: `1391234${String(1000 + i).slice(-4)}`, avatar: '', ip: place.province.replace(/省|市$/, ''), tabs: i % 2 ? ['包吃住'] : ['计件', '长期'],
    create_time: formatTime(minutesAgo(now, 30 + i * 47), false), state: 1, browse_num: 20 + ((i * 13) % 90), is_reload: 0, ...over,
  }
}

/**
 * The order of the result matters to listingBook. The demo member's posts come first, reversed by
 * unshift (6005 down to 6001), then the 64 posts of member 900, then the collected jobs.
 */
function seedJobs(db: Db, now: Date): JobPostRecord[] {
  const demo = db.members.find((m) => m.id === 1)
  const others = 900
  const out: JobPostRecord[] = []
  for (let i = 0; i < 64; i++) out.push(jobOf(5001 + i, i, now, others))
  // The demo owner's own posts, one in each state.
  if (demo) {
    ;[1, 1, 0, -1, 2].forEach((state, k) => out.unshift(jobOf(6001 + k, k + 3, now, demo.id, { state, nickname: '陈厂长', browse_num: 5 + k })))
  }
  // Every collected job is a post of the board, with the fields the collection shows.
  for (const list of hubBook(db).jobs.values()) {
    for (const c of list) {
      // A job collected by several members becomes one post, keeping the fields of the first copy
      // met.
      if (out.some((j) => j.id === c.job_id)) continue
      // Picks a generator index from 7 to 46 for what a collected job lacks, such as type, contact
      // and coordinates; job 8001 gets 8.
      const at = (c.job_id % 40) + 7
      out.push(jobOf(c.job_id, at, now, others, {
        title: c.title, tabs: [...c.tabs], num: String(c.num), price: c.price, price_type: c.price_type, time: c.time,
        city: c.city, area: c.area, address: c.address, state: Number(c.state),
      }))
    }
  }
  return out
}

function seedHouses(db: Db, now: Date): HouseRecord[] {
  const demo = db.members.find((m) => m.id === 1)
  const districts = ['沙河商圈', '中大商圈', '四季青', '', '织里童装城']
  const out: HouseRecord[] = []
  for (let i = 0; i < 36; i++) {
    // The first five listings go to the demo member, one for each entry of the state list below; a
    // larger share needs a longer list. Without that member all belong to 900 and are published.
    const owner = demo && i < 5 ? demo.id : 900
    out.push({
      id: 7001 + i, member_id: owner, content: `${['临街', '一楼', '独栋', '带货梯'][i % 4]}${HOUSE_CATEGORIES[(i % 4) + 1]}${i % 2 ? '出租' : '转让'}，面积${200 + i * 30}平方，水电齐全。`,
      house_type: (i % 2) + 1, category: (i % 4) + 1, business_district: districts[i % districts.length]!, nickname: ['刘先生', '黄女士', '陈厂长'][i % 3]!,
      tel: `1372345${String(1000 + i).slice(-4)}`, avatar: '', create_time: formatTime(minutesAgo(now, 45 + i * 61), false),
      state: owner !== 900 ? [1, 0, -1, 2, 1][i]! : 1, browse_num: 10 + ((i * 7) % 60), is_reload: 0,
      photos: i % 3 === 2 ? [] : DEMO_PICTURES.slice(i % 3, (i % 3) + 3),
    })
  }
  return out
}

export function listingBook(db: Db): ListingBook {
  return area(db, 'listing', (d) => {
    const now = d.now()
    const jobs = seedJobs(d, now)
    const calls = new Map<number, CallLogEntry[]>()
    const browse = new Map<number, number[]>()
    const demo = d.members.find((m) => m.id === 1)
    if (demo) {
      // Leaves out only the member's own posts; it does not filter by state.
      const open = jobs.filter((j) => j.member_id !== demo.id)
      // Eleven posts from the front plus the first one in state 2 by another member, so the
      // history also holds a closed job. With the seeded data these are 5001 to 5011 and 8008.
      browse.set(demo.id, [...open.slice(0, 11).map((j) => j.id), jobs.find((j) => j.state === 2 && j.member_id !== demo.id)?.id ?? open[11]!.id])
      // Three calls, one, two and three hours old, newest first; only the oldest has tel_state 1.
      calls.set(demo.id, [0, 1, 2].map((k) => ({ id: 9001 + k, job_id: open[k]!.id, tel_state: k === 2 ? 1 : 0, at: minutesAgo(now, 60 * (k + 1)) })))
    }
    return { types: seedTypes(), jobs, houses: seedHouses(d, now), browse, calls }
  })
}

/** The number shown to a member who may call: a privacy number standing in for the poster's own. */
export const privacyNumber = (job: JobPostRecord) => '170' + job.tel.slice(-8)

/**
 * Parallel arrays: arrCity[i][j] lies in arrProvince[i][j], and both belong to the letter
 * arrIndex[i].
 */
export interface CityIndex {
  arrIndex: string[]
  arrCity: string[][]
  arrProvince: string[][]
}

// A Chinese collation puts each first character between the first characters of the letters' syllables.
const LETTER_STARTS: [string, string][] = [
  ['A', '阿'], ['B', '八'], ['C', '嚓'], ['D', '哒'], ['E', '妸'], ['F', '发'], ['G', '旮'], ['H', '哈'], ['J', '丌'], ['K', '咔'],
  ['L', '垃'], ['M', '妈'], ['N', '拏'], ['O', '噢'], ['P', '妑'], ['Q', '七'], ['R', '呥'], ['S', '仨'], ['T', '他'], ['W', '屲'],
  ['X', '夕'], ['Y', '丫'], ['Z', '帀'],
]
/**
 * initialOf relies on the pinyin order of this locale; under another collation the letter
 * boundaries would not hold.
 */
const collator = new Intl.Collator('zh-CN')

/**
 * Keeps the last letter whose boundary does not sort after the name, so LETTER_STARTS must stay in
 * ascending order. 杭州市 passes 哈 but not 丌 and gets H; a name sorting before 阿 keeps "#".
 */
export function initialOf(name: string): string {
  let letter = '#'
  for (const [l, start] of LETTER_STARTS) if (collator.compare(name, start) >= 0) letter = l
  return letter
}

/**
 * Shared by every Db in the process. Callers receive the cached object itself, so changing it
 * would alter later answers.
 */
let cityIndex: CityIndex | null = null
let counties: Map<string, string[]> | null = null

function regions() {
  return useCascaderAreaData().map((p) => ({ name: p.text, city: (p.children ?? []).map((c) => ({ name: c.text, area: (c.children ?? []).map((x) => x.text) })) }))
}

/** Every city under its initial letter, with its province at the same position. */
export function cityIndexData(): CityIndex {
  if (cityIndex) return cityIndex
  const byLetter = new Map<string, { city: string; province: string }[]>()
  for (const p of regions()) for (const c of p.city) {
    const l = initialOf(c.name)
    if (!byLetter.has(l)) byLetter.set(l, [])
    byLetter.get(l)!.push({ city: c.name, province: p.name })
  }
  // Plain code-unit order, which puts "#" before A if any city falls under it.
  const arrIndex = [...byLetter.keys()].sort()
  cityIndex = {
    arrIndex,
    arrCity: arrIndex.map((l) => byLetter.get(l)!.map((e) => e.city)),
    arrProvince: arrIndex.map((l) => byLetter.get(l)!.map((e) => e.province)),
  }
  return cityIndex
}

export function countiesOf(city: string): string[] {
  if (!counties) {
    counties = new Map()
    // Cities are keyed by name alone; when a name repeats, the first one met keeps its counties.
    for (const p of regions()) for (const c of p.city) if (!counties.has(c.name)) counties.set(c.name, c.area)
  }
  // Needs the full name as the area data spells it, such as 杭州市; an unknown one gives an empty
  // list.
  return counties.get(city) ?? []
}
