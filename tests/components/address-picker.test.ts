/*
 * Tests a three-wheel picker for province, city and district, from the raw region answer to the
 * emitted choice. `treeOf` turns an answer into a usable tree, `clampRegion` fits three positions
 * to that tree, and `regionPick` names the place they point at or gives null. The component tests
 * then load the tree through the test app, move the wheels and check columns, selection, opening
 * and closing times and the `confirmChange` event. They share one `app`, which must be created
 * before the picker is mounted.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import { Picker } from 'vant'
import { createTestApp, type TestApp } from '../harness'
import { $http } from '@/common/http'
import { fun } from '@/common/function'
import AddressPicker from '@/components/address-picker/address-picker.vue'
import { clampRegion, regionPick, treeOf, type CityTreeProvince } from '@/components/address-picker/region'

let app: TestApp
afterEach(() => {
  // Real timers come back first, so unmounting does not run on a clock that nobody advances.
  vi.useRealTimers()
  app?.unmount()
})

/**
 * The provinces have 3, 1, 2 and 0 cities, and the cities have 1 to 3 districts, so moving between
 * them forces positions to shrink. The last province has no city at all and serves the
 * empty-column cases.
 */
const TREE: CityTreeProvince[] = [
  { name: '浙江省', city: [{ name: '杭州市', area: ['上城区', '拱墅区', '西湖区'] }, { name: '宁波市', area: ['海曙区'] }, { name: '温州市', area: ['鹿城区', '龙湾区'] }] },
  { name: '上海市', city: [{ name: '上海市', area: ['黄浦区', '徐汇区'] }] },
  { name: '江苏省', city: [{ name: '南京市', area: ['玄武区'] }, { name: '苏州市', area: ['姑苏区', '吴中区', '相城区'] }] },
  { name: '空省', city: [] },
]

describe('the region positions', () => {
  // Clamping goes from left to right, because the length of each column depends on the position
  // before it. For `[1, 2, 1]` province 1 has a single city, so 2 becomes 0; that city has two
  // districts, so 1 stays.
  it.each([
    ['a province with fewer cities takes its last city and district', [1, 2, 1], [1, 0, 1]],
    ['a city with fewer districts takes its last district', [0, 1, 2], [0, 1, 0]],
    ['positions inside their columns stay', [0, 2, 1], [0, 2, 1]],
    ['a province past the end takes the last province', [7, 0, 0], [3, 0, 0]],
    ['negative or broken positions start at the top', [-1, Number.NaN, 0], [0, 0, 0]],
  ])('%s', (_, value, clamped) => expect(clampRegion(TREE, value)).toEqual(clamped))

  it('names a real place at every clamped position and nothing where a column is empty', () => {
    expect(regionPick(TREE, clampRegion(TREE, [1, 2, 1]))).toEqual({
      province: '上海市', city: '上海市', area: '徐汇区', provinceIndex: 1, cityIndex: 0, areaIndex: 1,
    })
    // Clamping an empty column still yields 0, so a valid-looking position is no proof of a place.
    // `regionPick` has to check and return null.
    expect(regionPick(TREE, clampRegion(TREE, [3, 0, 0]))).toBeNull()
    expect(regionPick([], clampRegion([], [0, 0, 0]))).toBeNull()
  })

  // The refusal carries a complete list, which shows that the code is checked before the data is
  // used.
  it.each([
    ['a refusal', { code: 500, msg: '地区数据暂不可用', data: { list: TREE } }],
    ['no list', { code: 200, msg: '', data: {} }],
    ['no data', { code: 200, msg: '', data: null }],
    ['a list that is no list', { code: 200, msg: '', data: { list: '浙江省' } }],
  ])('an answer with %s gives an empty tree', (_, answer) => expect(treeOf(answer)).toEqual([]))

  it('leaves out a city that is null or holds no district list, and a district that is no name, at every level', () => {
    const list = [
      { name: '浙江省', city: [null, { name: '杭州市', area: '西湖区' }, { name: '宁波市', area: ['海曙区', null, { x: 1 }] }] },
      { name: '上海市', city: [{ name: '上海市', area: null }] },
      null,
    ]
    // 杭州市 goes because its `area` is a text, and 宁波市 keeps only its one district that is a text.
    // 上海市 loses its single city but stays as an empty province, whereas the null province is
    // removed.
    const tree = treeOf({ code: 200, data: { list } })
    expect(tree).toEqual([{ name: '浙江省', city: [{ name: '宁波市', area: ['海曙区'] }] }, { name: '上海市', city: [] }])
    // Positions count within the filtered tree: `[0, 5, 5]` is clamped to `[0, 0, 0]`, which is
    // now 宁波市 and 海曙区.
    expect(regionPick(tree, clampRegion(tree, [0, 5, 5]))).toMatchObject({ province: '浙江省', city: '宁波市', area: '海曙区' })
    expect(regionPick(tree, clampRegion(tree, [1, 0, 0]))).toBeNull()
  })
})

describe('the stand-in region tree', () => {
  it('holds every province with its cities and every city with its districts', async () => {
    app = await createTestApp()
    // Asks the test server directly, without a component, so a fault in the data can't be mistaken
    // for one in the picker.
    const reply = await app.server.handle({ path: 'Help/getCityAll', body: {}, header: {} })
    const list = treeOf(reply.body as { code: number; data: unknown })
    expect(list.length).toBeGreaterThan(30)
    expect(list[0]).toMatchObject({ name: '北京市', city: [{ name: '北京市' }] })
    // The length checks matter because `every` is true for an empty list, so empty cities or
    // districts would otherwise pass.
    expect(list.every((p) => p.city.length && p.city.every((c) => typeof c.name === 'string' && c.area.length && c.area.every((a) => typeof a === 'string')))).toBe(true)
  })
})

type PickerWrapper = VueWrapper<InstanceType<typeof AddressPicker>>

async function mountPicker(): Promise<PickerWrapper> {
  // `$http` and `$fun` are supplied as instance properties here. Settling afterwards lets the
  // region request finish, which is why the tests switch to fake timers only after this call.
  const w = mount(AddressPicker, { global: { mocks: { $http, $fun: fun } } }) as PickerWrapper
  await app.settle()
  return w
}

/**
 * Needs fake timers to be active already: it draws the picker and then moves the clock over the 10
 * ms that pass before it opens.
 */
async function open(w: PickerWrapper) {
  w.vm.show()
  await nextTick()
  await vi.advanceTimersByTimeAsync(10)
}

// One wheel column comes to rest at a new position, as after a scroll.
async function scroll(w: PickerWrapper, column: number, position: number) {
  // Emits the column's own event instead of simulating a touch gesture. Waiting two ticks gives
  // updates that follow from the first render time to land before the wheels are read.
  w.findAllComponents({ name: 'van-picker-column' })[column]!.vm.$emit('change', position)
  await nextTick()
  await nextTick()
}

// What the wheel itself shows, read back from the control.
const shown = (w: PickerWrapper) =>
  (w.getComponent(Picker).vm as unknown as { getSelectedOptions(): ({ text: string } | undefined)[] }).getSelectedOptions().map((o) => o?.text)

/**
 * Fails at once if the confirm text is not found, rather than letting a test go on without a tap.
 */
const confirm = (w: PickerWrapper) => w.findAll('span').find((s) => s.text() === '确认')!.trigger('click')

describe('the address picker', () => {
  it('loads the regions once and confirms the first province, city and district without scrolling', async () => {
    app = await createTestApp()
    const w = await mountPicker()
    // Just the two timeout functions are faked; other clocks and schedulers keep running for real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await open(w)
    await confirm(w)
    // Showing the picker a second time must reuse the loaded regions, so the call count stays at
    // 1.
    w.vm.show()
    expect(app.calls('Help/getCityAll')).toHaveLength(1)
    expect(app.lastBody('Help/getCityAll')).toEqual({})
    expect(w.emitted('confirmChange')).toEqual([[{ province: '北京市', city: '北京市', area: '东城区', provinceIndex: 0, cityIndex: 0, areaIndex: 0 }]])
  })

  it('keeps city and district inside the new province, so a confirm always names a real place', async () => {
    app = await createTestApp()
    app.override('Help/getCityAll', { code: 200, msg: '', data: { list: TREE } })
    const w = await mountPicker()
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await open(w)
    await scroll(w, 1, 2)
    await scroll(w, 2, 1)
    expect(w.vm.columns.map((c) => c.map((o) => o.text))).toEqual([['浙江省', '上海市', '江苏省', '空省'], ['杭州市', '宁波市', '温州市'], ['鹿城区', '龙湾区']])
    expect(shown(w)).toEqual(['浙江省', '温州市', '龙湾区'])
    await scroll(w, 0, 2)
    // The positions were `[0, 2, 1]`. 江苏省 has two cities, so city 2 falls back to 1, and 苏州市 has
    // three districts, so district 1 stays.
    expect(w.vm.value).toEqual([2, 1, 1])
    expect(shown(w)).toEqual(['江苏省', '苏州市', '吴中区'])
    await scroll(w, 0, 1)
    expect(w.vm.columns[1]!.map((o) => o.text)).toEqual(['上海市'])
    // 上海市 has one city, so the city position drops from 1 to 0 while district 1 remains, giving
    // 徐汇区. The wheel is checked as well as the value, since the two could drift apart.
    expect(shown(w)).toEqual(['上海市', '上海市', '徐汇区'])
    await confirm(w)
    expect(w.emitted('confirmChange')).toEqual([[{ province: '上海市', city: '上海市', area: '徐汇区', provinceIndex: 1, cityIndex: 0, areaIndex: 1 }]])
  })

  it('opens 10 ms after drawing, closes over 200 ms, and keeps a cancelled scroll for the next opening', async () => {
    app = await createTestApp()
    app.override('Help/getCityAll', { code: 200, msg: '', data: { list: TREE } })
    const w = await mountPicker()
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    expect(w.find('.address-picker').exists()).toBe(false)
    // Calls `show` directly, because the `open` helper would already step over the 10 ms under
    // test.
    w.vm.show()
    await nextTick()
    // Two flags split the life of the picker: `present` keeps it drawn and `open` marks it as
    // opened. Opening sets `present` first, and closing clears `open` first and leaves `present`
    // on for 200 ms.
    expect([w.vm.present, w.vm.open]).toEqual([true, false])
    await vi.advanceTimersByTimeAsync(9)
    expect(w.vm.open).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(w.vm.open).toBe(true)

    await scroll(w, 1, 2)
    await w.findAll('span').find((s) => s.text() === '取消')!.trigger('click')
    expect([w.vm.present, w.vm.open]).toEqual([true, false])
    await vi.advanceTimersByTimeAsync(199)
    expect(w.vm.present).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(w.find('.address-picker').exists()).toBe(false)

    await open(w)
    // Cancelling emits nothing but doesn't rewind the wheels: the city at position 2 is still
    // selected.
    expect(w.vm.value).toEqual([0, 2, 0])
    expect(w.emitted('confirmChange')).toBeUndefined()
  })

  it('a tap on the dimmed layer closes without a choice; a tap on the panel does nothing', async () => {
    app = await createTestApp()
    const w = await mountPicker()
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await open(w)
    // A tap inside the panel must not count as a tap on the mask, or choosing a region would close
    // the picker.
    await w.get('.address-picker__panel').trigger('click')
    expect(w.vm.open).toBe(true)
    await w.get('[data-test=address-mask]').trigger('click')
    expect(w.vm.open).toBe(false)
    expect(w.emitted('confirmChange')).toBeUndefined()
  })

  it('a refused region answer leaves empty columns, says why, and a confirm emits nothing', async () => {
    app = await createTestApp()
    app.override('Help/getCityAll', { code: 500, msg: '地区数据暂不可用', data: null })
    const w = await mountPicker()
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // The refusal's message appears on loading, before the user opens the picker.
    expect(app.lastToast()).toBe('地区数据暂不可用')
    await open(w)
    expect(w.vm.columns).toEqual([[], [], []])
    await confirm(w)
    expect(w.emitted('confirmChange')).toBeUndefined()
    // Confirming with no place to name still closes the picker; only the event is held back.
    expect(w.vm.open).toBe(false)
  })

  it('a failed region request leaves empty columns and a confirm emits nothing', async () => {
    app = await createTestApp()
    // Here the request itself fails and no answer arrives, unlike the refusal above, yet the
    // columns and the confirm must behave the same way.
    app.failTransport('Help/getCityAll')
    const w = await mountPicker()
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await open(w)
    await confirm(w)
    expect(w.vm.columns).toEqual([[], [], []])
    expect(w.emitted('confirmChange')).toBeUndefined()
  })
})
