import type { Updater } from '../types'

/** The update dialog loads with its first use, outside the entry chunk. */
export function webUpdater(win: Window): Updater {
  return {
    startUpdate(options, callback) {
      void import('./update-dialog').then((m) => m.openUpdateDialog(options, callback, win))
    },
  }
}
