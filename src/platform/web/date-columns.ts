/*
 * Works out a starting day inside the allowed range, then shows three wheels in a pop-up run by
 * its own Vue app. The wheels' strings live in `value`, which every turn replaces; confirming
 * turns them back into a day. The promise resolves only after the pop-up has closed, when app and
 * host are removed.
 */
import { createApp, h, ref } from 'vue'
import { DatePicker, Popup, type PickerOption } from 'vant'
import 'vant/es/popup/style'
import 'vant/es/picker/style'
import type { DatePickerOptions, PickedDate } from '../types'
import { dayText, parseDay, pickedDate } from '../date-picker'

/** Year, month and day wheels in a pop-up from the bottom, for dates far from today. */
export function openDateColumns(win: Window, options: DatePickerOptions): Promise<PickedDate | null> {
  const minDate = parseDay(options.start)
  const maxDate = parseDay(options.end)
  if (!minDate || !maxDate || maxDate < minDate) return Promise.resolve(null)
  const marked = parseDay(options.value)
  const today = new Date()
  // The given day wins if it is in range; otherwise today, held to the last day. For 1950 to 2000
  // the wheels therefore start at the end of 2000.
  const first = marked && marked >= minDate && marked <= maxDate ? marked : today > maxDate ? maxDate : today
  // Raises today to the first day when the whole range lies in the future.
  const start = first < minDate ? minDate : first
  return new Promise((resolve) => {
    const host = win.document.createElement('div')
    win.document.body.appendChild(host)
    const show = ref(true)
    // The picker's model is a list of strings, one per column in the order of `columnsType`.
    const value = ref(dayText(start).split('-'))
    let chosen: PickedDate | null = null
    const app = createApp({
      render: () =>
        h(
          Popup,
          {
            show: show.value,
            position: 'bottom',
            round: true,
            teleport: 'body',
            class: 'date-columns',
            style: { left: 0, right: 0, margin: '0 auto', width: 'var(--app-width)' },
            'onUpdate:show': (v: boolean) => (show.value = v),
            onClosed: () => {
              app.unmount()
              host.remove()
              resolve(chosen)
            },
          },
          () =>
            h(DatePicker, {
              modelValue: value.value,
              'onUpdate:modelValue': (v: string[]) => (value.value = v),
              title: options.title ?? '选择日期',
              minDate,
              maxDate,
              columnsType: ['year', 'month', 'day'],
              // Changes only the text shown, "05" to "05月"; the option's value stays bare, so the
              // confirmed values can be joined into a date.
              formatter: (type: string, option: PickerOption) => ({
                ...option,
                text: String(option.text ?? '') + ({ year: '年', month: '月', day: '日' }[type] ?? ''),
              }),
              onConfirm: ({ selectedValues }: { selectedValues: string[] }) => {
                const day = parseDay(selectedValues.join('-'))
                // Set before `show` turns false, because onClosed reads it.
                chosen = day ? pickedDate(day) : null
                show.value = false
              },
              // Only closes; `chosen` stays null and onClosed resolves that.
              onCancel: () => (show.value = false),
            }),
        ),
    })
    app.mount(host)
  })
}
