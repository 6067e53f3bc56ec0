// The owner's view of an own house: its record by stage, the stage's status and the one action
// it allows. The record is asked for again whenever the page comes back to the front, so what an
// edit or an application above it changed shows; a reload that fails keeps what was shown.
import { computed, onUnmounted, ref } from 'vue'
import { post, segPath } from '@/common/api'
import { openUrl, showToast } from '@/common/utils/helpers'
import { oneAtATime } from '@/common/utils/util'
import {
  CERTIFICATION_FAILED,
  REVIEW_REFUSED,
  houseStatus,
  type HouseStage,
  type OwnerAction,
  type OwnerControl,
} from '@/common/house-status'
import { useLatest } from '@/composables/use-latest'
import { onShow } from '@/platform'
import type { Query } from '@/platform/routes'
import type { HouseRecord } from '@/types'
import { bannerOf, isHouse } from './detail-record'

const STAGES: Record<number, HouseStage> = { 1: 'review', 2: 'certification', 3: 'sale' }
const STATUS_FIELD = { review: 'auditStatus', certification: 'confirmStatus', sale: 'status' } as const

/** after an application for certification, the owner's houses open on the certification tab */
export const TO_HOUSES_MS = 1000
const WITHDRAWN = 5
const CONFIRMED = 4

const q = (value: unknown) => encodeURIComponent(String(value ?? ''))

export function useOwnerHouse() {
  const record = ref<HouseRecord | null>(null)
  const banner = ref<string[]>([])
  /** the record could not be loaded and none is shown */
  const loadFailed = ref(false)
  const stage = ref<HouseStage | null>(null)
  let id = ''
  let houseId = ''
  const recordReq = useLatest()

  function load() {
    loadFailed.value = false
    const path =
      stage.value === 'review'
        ? segPath('search-service/house/v1/audit/detail/', id)
        : segPath('search-service/house/v1/normal/detail/', id)
    return recordReq.run(
      () => post<HouseRecord>(path),
      (res) => {
        if (res?.errCode !== 0 || !isHouse(res.data)) {
          // a page that shows its record keeps it; one without says so and offers to try again
          if (!record.value) loadFailed.value = true
          return
        }
        record.value = res.data
        banner.value = bannerOf(res.data.images)
      },
    )
  }

  /** Starts the view for the page's query (`type` 2): the stage by `typeVal`. */
  function open(query: Query) {
    stage.value = STAGES[Number(query.typeVal)] ?? null
    id = String(query.id ?? '')
    houseId = String(query.houseId ?? '')
    if (stage.value) void load()
  }

  let shown = false
  onShow(() => {
    // the first show follows the load
    if (stage.value && shown) void load()
    shown = true
  })

  const statusRow = computed(() => {
    const s = stage.value
    return s && record.value ? houseStatus(s, record.value[STATUS_FIELD[s]]) : undefined
  })
  /** the title bar's text of the stage's status */
  const statusText = computed(() => statusRow.value?.detailText ?? '')
  const control = computed<OwnerControl | undefined>(() => statusRow.value?.control)
  /** "数字认证信息" beside the control: always in the sale stage, with "申请出售" in the certification stage */
  const withInformation = computed(
    () => !!record.value && (stage.value === 'sale' || !!control.value?.withInformation),
  )
  /** "拒绝原因" once for a refused review and once for a failed certification */
  const reasons = computed(() => {
    const r = record.value
    if (!r) return []
    const text = r.auditComment === undefined || r.auditComment === null ? '' : String(r.auditComment)
    return [Number(r.auditStatus) === REVIEW_REFUSED, Number(r.confirmStatus) === CERTIFICATION_FAILED]
      .filter(Boolean)
      .map(() => text)
  })

  // one tap, one request: the control waits for its reply (and for the page it opens)
  const once = oneAtATime()
  let gone = false
  let timer: ReturnType<typeof setTimeout> | undefined
  onUnmounted(() => {
    gone = true
    clearTimeout(timer)
  })

  async function send(path: string | null, success: string): Promise<boolean> {
    const res = await post(path)
    if (gone || !res) return false
    if (res.errCode === 0) {
      showToast(success)
      return true
    }
    if (res.errMsg) showToast(res.errMsg)
    return false
  }

  const ACTIONS: Record<OwnerAction, (house: HouseRecord) => Promise<void> | void> = {
    async revoke(house) {
      if (await send(segPath('house-service/house/admin/v1/revoke/audit/house/', house.hid), '撤回审核成功'))
        house.auditStatus = WITHDRAWN
    },
    edit(house) {
      void openUrl(`../my/uploadHouse?val=3&type=${q(house.type)}&id=${q(house.hid)}`)
    },
    async applyCertification(house) {
      // from the review stage the record is the review entry: the house is the route's
      const target = stage.value === 'review' ? houseId : house.hid
      const path = segPath('house-service/house/admin/v1/apply/confirm/house/', target)
      if (!(await send(path, '提交成功'))) return
      await new Promise<void>((resolve) => {
        timer = setTimeout(() => {
          void openUrl('../my/house?showChildTabType=2').finally(resolve)
        }, TO_HOUSES_MS)
      })
    },
    async confirmCertification(house) {
      const path = segPath('rightconfirm-service/apply/v2/confirm/house/', house.hid, 2, '解决')
      if (await send(path, '确认成功')) house.confirmStatus = CONFIRMED
    },
    applySale(house) {
      void openUrl('../my/applyCs?id=' + q(house.hid), 4)
    },
  }

  function act(action: OwnerAction) {
    const house = record.value
    if (house) void once(async () => void (await ACTIONS[action](house)))
  }

  function openInformation() {
    if (record.value) void openUrl('./information?id=' + q(record.value.hid))
  }

  return {
    record,
    banner,
    loadFailed,
    statusText,
    control,
    withInformation,
    reasons,
    open,
    load,
    act,
    openInformation,
  }
}
