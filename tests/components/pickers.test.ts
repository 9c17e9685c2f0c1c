/*
 * Checks two date pickers by calling their confirm handlers with padded string columns and reading
 * the events they emit.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import DayPopup from '@/components/day-popup.vue'
import MomentPicker from '@/components/moment-picker.vue'

describe('the day popup of the search forms', () => {
  it('opens on the day given for the side picked and reports that side once, closed', async () => {
    const w = mount(DayPopup, { props: { side: '', opensAt: new Date(2026, 4, 9), maxDate: new Date(2026, 11, 31) } })
    // Months of a Date count from 0, so 2 is March and shows as '03'. The new `opensAt` has to win
    // over the May day given at mounting.
    await w.setProps({ side: 'end_time', opensAt: new Date(2026, 2, 7) })
    expect(w.vm.values).toEqual(['2026', '03', '07'])
    w.vm.onConfirm({ selectedValues: ['2026', '03', '08'] })
    expect(w.emitted('update:side')).toEqual([['']])
    expect(w.emitted('confirm')).toEqual([['end_time', new Date(2026, 2, 8)]])
  })
})

describe('the moment picker of the record forms', () => {
  it('reopens on the moment last confirmed in it', async () => {
    const w = mount(MomentPicker, { props: { show: false } })
    w.vm.onConfirm({ selectedValues: ['2025', '03', '05', '07', '09'] })
    expect(w.emitted('confirm')).toEqual([['2025-03-05 07:09']])
    expect(w.emitted('update:show')).toEqual([[false]])
    // No prop hands the moment back, so the picker itself has to remember what was confirmed.
    await w.setProps({ show: true })
    expect(w.vm.values).toEqual(['2025', '03', '05', '07', '09'])
  })
})
