import { h, ref } from 'vue'
import { Dialog } from 'vant'
import 'vant/es/dialog/style/index.mjs'
import { pushOverlay } from '@/framework/overlay'
import { mountOverlay } from '@/widgets/mount'
import TimeRangePicker from '@/widgets/time_range_picker/TimeRangePicker.vue'
import type { TimeOfDay } from '@/widgets/time_range_picker/time_range'

export type TimeRange = { start: TimeOfDay; end: TimeOfDay }

/**
 * The modal "选择时间" dialog holding the time-range picker; the times start at the range
 * held, or both at the current hour and minute when none is. Settles with the chosen range,
 * or null on "取消" or back.
 */
export function pickTimeRange(held: TimeRange | null = null, now: Date = new Date()): Promise<TimeRange | null> {
  const initial = { hour: now.getHours(), minute: now.getMinutes() }
  return new Promise((resolve) => {
    const show = ref(true)
    let settled = false
    const finish = (value: TimeRange | null) => {
      if (settled) return
      settled = true
      removeBack()
      show.value = false
      resolve(value)
      // the closing animation runs out first
      setTimeout(() => mounted.unmount(), 400)
    }
    const removeBack = pushOverlay(() => finish(null))
    const mounted = mountOverlay(
      {
        render: () =>
          h(
            Dialog,
            { show: show.value, title: '选择时间', showConfirmButton: false, closeOnPopstate: false, className: 'time-range-dialog' },
            {
              default: () =>
                h(TimeRangePicker, {
                  initialStart: held?.start ?? initial,
                  initialEnd: held?.end ?? initial,
                  onSelect: (start: TimeOfDay, end: TimeOfDay) => finish({ start, end }),
                  onCancel: () => finish(null),
                }),
            },
          ),
      },
      {},
    )
  })
}
