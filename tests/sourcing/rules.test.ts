/*
 * Checks the rules behind the sourcing pages by calling them with plain values, with no app
 * mounted: prices, filter keys, form types, required fields, access and stamps. Cases stand mostly
 * in tables of input and wanted result, so a new case is usually a new row. Processing orders have
 * no form of their own: they use the seller form with type 2, which runs through the form type,
 * the success route and the checks. The last test ties the kind table to the page bindings.
 */
import { describe, expect, it } from 'vitest'
import { setClock } from '@/common/date'
import { SOURCING_KINDS, SOURCING_KIND_IDS } from '@/pages/sourcing/kinds'
import {
  QUANTITY_BANDS, accessGate, applyFailure, cappedCount, deliveryText, detailPrice, earliestDelivery, emptyOrderForm, formType, keyMap,
  orderFailure, orderPrice, orderRecord, regionText, stampPicture, successRoute, type OrderForm,
} from '@/pages/sourcing/rules'
import { releaseTarget } from '@/pages/sourcing/release'
import { PAGE_BINDINGS } from '@/pages/bindings'

describe('prices and counts', () => {
  // A price is compared as a number, so '0.00' counts as zero and reads 面议 without a unit. Text
  // that is no number, and an empty price, give null.
  it.each([
    ['12.5', { text: '¥12.5', unit: '/件' }], ['0', { text: '面议', unit: '' }], ['0.00', { text: '面议', unit: '' }], ['面议', null], ['', null],
  ])('a list row priced %j shows %o', (price, want) => expect(orderPrice(price)).toEqual(want))

  // For garment and processing orders a negative price or plain text falls back to 面议, as zero
  // does. Accessories differ: their zero is printed as a price, 0元.
  it.each([
    ['seller', '8', '￥8/件'], ['seller', '0', '面议'], ['machining', '-3', '面议'], ['machining', 'x', '面议'],
    ['cloth', '6.5', '6.5/米'], ['cloth', '0', '面议'], ['accessories', '0', '0元'], ['accessories', '1.2', '1.2元'],
  ] as const)('a %s detail priced %j shows %s', (kind, price, want) => expect(detailPrice(kind, price)).toBe(want))

  // Caps at 99, turns a numeric string into a number and reads a missing count as 0.
  it.each([[150, 99], [99, 99], [0, 0], ['12', 12], [undefined, 0]])('the count %j shows as %j', (n, want) => expect(cappedCount(n)).toBe(want))
})

describe('filters, picks and texts', () => {
  it('builds keyMap as quality, cooperation, then fabric keys, the fabric ones with "-quality"', () => {
    // Groups come out in a fixed order, one key for each pick: two cooperation modes give two keys
    // between the quality and the fabric.
    expect(keyMap({ quality: ['高端'], cooperation_mode: ['包工包料', '来料加工'], production_fabric: ['全棉'] }))
      .toEqual(['高端-quality', '包工包料-cooperation_mode', '来料加工-cooperation_mode', '全棉-quality'])
    expect(keyMap({ quality: [], cooperation_mode: [], production_fabric: [] })).toEqual([])
  })

  it('writes a region and a delivery day; today is the earliest day', () => {
    expect(regionText({ province: '浙江省', city: '杭州市', area: '西湖区' })).toBe('浙江省-杭州市-西湖区')
    // Months count from 0, so this is 5 January 2027. The afternoon hour must not push the
    // earliest day to the 6th.
    setClock(() => new Date(2027, 0, 5, 15, 30))
    expect(deliveryText(earliestDelivery())).toBe('2027-01-05')
    // Puts the real clock back, since the replacement is shared by whatever runs later in this
    // module.
    setClock(null)
    expect(QUANTITY_BANDS).toHaveLength(8)
  })
})

describe('the form type, success route and the fields sent', () => {
  // The type comes from the page's query, so it can be any text: '2' gives 2, while the other
  // inputs here give 1. The route is built from that result and not from the raw text. Only the
  // seller form changes its route with the type.
  it.each([
    ['seller', '2', 2, 'pages/seller_order/my/machining/success'], ['seller', '1', 1, 'pages/seller_order/my/seller_order/success'],
    ['seller', '../../x', 1, 'pages/seller_order/my/seller_order/success'], ['seller', undefined, 1, 'pages/seller_order/my/seller_order/success'],
    ['cloth', '2', 2, 'pages/seller_order/my/cloth/success'], ['cloth', 'abc', 1, 'pages/seller_order/my/cloth/success'],
    ['accessories', '1', 1, 'pages/seller_order/my/accessories/success'],
  ] as const)('the %s form with type %j sends %j and opens %s', (form, query, type, route) => {
    expect(formType(form, query)).toBe(type)
    expect(successRoute(form, formType(form, query))).toBe(route)
  })

  it('sends each kind its own fields; cloth always with an empty type_name, garment with what was typed', () => {
    const values = { ...emptyOrderForm('seller', 1), type_name: '绣花' }
    expect(Object.keys(orderRecord('seller', values))).toHaveLength(21)
    expect(orderRecord('seller', values).type_name).toBe('绣花')
    // The same values with 绣花 typed in are used again, which shows that the cloth record blanks
    // the type name itself.
    expect(orderRecord('cloth', values)).toMatchObject({ type_name: '', cloth_width: '', thickness: '' })
    expect(orderRecord('cloth', values)).not.toHaveProperty('quality')
    expect(Object.keys(orderRecord('accessories', values))).toEqual([
      'type_name', 'name', 'tel', 'type', 'title', 'num', 'price', 'delivery_time', 'area', 'order_validity', 'delivery_method', 'order_color', 'proofing', 'invoice', 'remark', 'photo',
    ])
    expect(emptyOrderForm('cloth', 1)).toMatchObject({ area: '不限', order_validity: '0', delivery_method: '线下交易', order_color: '单色', proofing: '需要', invoice: '需要' })
  })
})

describe('the checks', () => {
  // Builds a form that passes the checks, so that blanking one field makes exactly that field's
  // message appear. A '0' and a single space are used as values because they count as filled in.
  const full = (form: 'seller' | 'cloth' | 'accessories', type: 1 | 2 = 1): OrderForm => ({
    ...emptyOrderForm(form, type), name: '林', tel: '1', type_name: '车缝', title: 't', num: '0', production_type: 'a:b', production_fabric: '棉',
    quality: 'q', cooperation_mode: 'c', cloth_width: '1', thickness: '1', delivery_time: '2027-01-02', remark: ' ',
  })
  it.each([
    ['seller', 1, 'name', '请输入联系人名字'], ['seller', 2, 'type_name', '请输入加工类型'], ['seller', 1, 'production_type', '请选择生产类型'],
    ['seller', 1, 'quality', '请选择品质定位'], ['seller', 1, 'cooperation_mode', '请选择合作模式'], ['cloth', 1, 'thickness', '请输入面料厚度'],
    ['cloth', 1, 'production_fabric', '请选择生产面料'], ['accessories', 1, 'type_name', '请选择辅料类型'], ['accessories', 1, 'remark', '请输入订单描述'],
  ] as const)('the %s form (type %d) without %s says %s', (form, type, field, message) => {
    // The last argument is the number of pictures; with 1 the picture check cannot be what fails.
    expect(orderFailure(form, { ...full(form, type), [field]: '' }, 1)).toBe(message)
  })

  it('asks for a picture last, lets blanks and "0" pass, skips the processing type on a garment order, and prices an empty price 0', () => {
    const values = { ...full('seller'), type_name: '', price: '' }
    expect(orderFailure('seller', values, 0)).toBe('请上传样板图片')
    // The check writes to the object it is given: once the fields have passed, an empty price
    // becomes '0'.
    expect(values.price).toBe('0')
    expect(orderFailure('seller', values, 1)).toBeNull()
    // The missing title stops the check before it gets to the price, so the price is left empty.
    const early = { ...full('cloth'), title: '', price: '' }
    expect(orderFailure('cloth', early, 1)).toBe('请输入订单标题')
    expect(early.price).toBe('')
  })

  // Fields are tested in the order name, phone, message and the first empty one is reported.
  // Blanks are not trimmed, so a single space passes.
  it.each([
    [{ name: '', tel: '', remark: '' }, '请输入联系人名字'], [{ name: 'a', tel: '', remark: '' }, '请输入联系电话'],
    [{ name: 'a', tel: '1', remark: '' }, '请输入留言信息'], [{ name: ' ', tel: ' ', remark: ' ' }, null],
  ])('an application %o fails with %j', (form, want) => expect(applyFailure(form)).toBe(want))
})

describe('gates and stamps', () => {
  it.each([[-1, 'login'], [0, 'settle'], [1, 'open'], [5, 'open']])('isRole %d: %s', (role, gate) => expect(accessGate(role)).toBe(gate))
  // Only the visitor is turned away here. A member without an enterprise, role 0, still gets the
  // form's route, although accessGate answers settle for that role.
  it.each([[-1, 'auth/index'], [0, 'x/create'], [3, 'x/create']])('the publish tab with isRole %d opens %s', (role, want) => expect(releaseTarget(role, 'x/create')).toBe(want))
  // State 1, on offer, has no stamp, and the rule then returns an empty string, not a path to a
  // picture that does not exist.
  it.each([[0, 'under_review'], [2, 'completed'], [3, 'cancelled'], [1, null]])('state %d stamps %s', (state, part) => {
    const pic = stampPicture('/static/cloth/', state)
    if (part) expect(pic).toBe(`/static/cloth/my_seller_order_${part}_icon.png`)
    else expect(pic).toBe('')
  })
})

describe('the kind table', () => {
  it('binds every route of every kind to a page', () => {
    for (const kind of SOURCING_KIND_IDS) {
      const { routes } = SOURCING_KINDS[kind]
      for (const route of [routes.form, routes.success, routes.ownList, routes.ownDetail, routes.msgList, routes.list, routes.detail]) {
        // The second argument names the route in the failure message, since one test loops over
        // all of them.
        expect(PAGE_BINDINGS[route], route).toBeDefined()
      }
    }
    expect(PAGE_BINDINGS['pages/release/index']).toBeDefined()
  })
})
