/*
 * Checks the range, then mounts a calendar in a Vue app of its own and resolves when the pop-up
 * has closed. Confirming stores the day and starts the closing; the closed event removes the app
 * and its host and hands over what was stored.
 */
import { createApp, h, ref } from 'vue'
import { Calendar, type CalendarDayItem } from 'vant'
import 'vant/es/calendar/style'
import type { DatePickerOptions, PickedDate } from '../types'
import { lunarDayText, parseDay, pickedDate } from '../date-picker'

/** Vant's calendar as a pop-up from the bottom, one day to choose, lunar days under the dates. */
export function openCalendar(win: Window, options: DatePickerOptions): Promise<PickedDate | null> {
  const minDate = parseDay(options.start)
  const maxDate = parseDay(options.end)
  // A missing or reversed range resolves null at once, before anything is added to the page.
  if (!minDate || !maxDate || maxDate < minDate) return Promise.resolve(null)
  const value = parseDay(options.value)
  // A value outside the range is dropped: with May offered and a day in June given, the calendar
  // opens with no day marked.
  const marked = value && value >= minDate && value <= maxDate ? value : null
  return new Promise((resolve) => {
    const host = win.document.createElement('div')
    win.document.body.appendChild(host)
    const show = ref(true)
    let chosen: PickedDate | null = null
    const formatter = (day: CalendarDayItem): CalendarDayItem => {
      // Days that cannot be chosen and the filler cells get no lunar text.
      if (options.lunar && day.date && day.type !== 'disabled' && day.type !== 'placeholder') {
        day.bottomInfo = lunarDayText(day.date)
      }
      return day
    }
    const app = createApp({
      render: () =>
        h(Calendar, {
          show: show.value,
          type: 'single',
          title: options.title ?? '选择日期',
          minDate,
          maxDate,
          defaultDate: marked,
          formatter,
          round: true,
          color: '#ff5a00',
          rowHeight: 60,
          showMark: false,
          confirmText: '确定',
          confirmDisabledText: '请选择日期',
          teleport: 'body',
          'onUpdate:show': (v: boolean) => (show.value = v),
          onConfirm: (date: Date) => {
            chosen = pickedDate(date)
            show.value = false
          },
          // Closing without confirming comes here too, with `chosen` still null.
          onClosed: () => {
            app.unmount()
            host.remove()
            resolve(chosen)
          },
        }),
    })
    app.mount(host)
  })
}
