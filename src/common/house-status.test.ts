/*
 * Holds the three stage tables to their exact codes, texts and controls through `houseStatus`,
 * then reads `HOUSE_STATUS` directly for the order of its rows. Codes repeat between stages with
 * different meanings, so each case names its stage along with the code.
 */
import { describe, expect, it } from 'vitest'
import { HOUSE_STATUS, houseStatus, type HouseStage } from './house-status'

/**
 * An empty `action` stands for a control without one, the pale kind.
 */
type Row = [stage: HouseStage, code: unknown, detail: string, list: string, control: string, action: string]

describe('the house status tables', () => {
  it.each<Row>([
    ['review', 1, '待审核', '待审核', '撤回审核', 'revoke'],
    ['review', 2, '审核失败', '审核不通过', '编辑房源', 'edit'],
    ['review', 3, '审核通过', '审核通过', '申请数字认证', 'applyCertification'],
    ['review', 5, '未提交', '未提交', '编辑房源', 'edit'],
    ['certification', 1, '待审核', '待审核', '待审核', ''],
    ['certification', 3, '待确认', '待确认', '确认认证', 'confirmCertification'],
    ['certification', 4, '已确认', '已确认', '已确认', ''],
    ['certification', 5, '认证失败', '认证失败', '申请认证', 'applyCertification'],
    ['certification', 6, '认证成功', '认证成功', '申请出售', 'applySale'],
    ['sale', 6, '待审核', '待审核', '待审核', ''],
    ['sale', 8, '出售中', '出售中', '出售中', ''],
    ['sale', 9, '出售失败', '出售失败', '申请出售', 'applySale'],
    ['sale', 18, '锁定中', '锁定中', '锁定中', ''],
    ['sale', 25, '已下架', '已下架', '申请出售', 'applySale'],
    ['sale', '8', '出售中', '出售中', '出售中', ''],
  ])('%s %j: page "%s", list "%s", control "%s" (%s)', (stage, code, detail, list, control, action) => {
    const row = houseStatus(stage, code)
    expect(row).toMatchObject({ detailText: detail, listText: list, control: { text: control } })
    // The check above has already failed if there is no row, so '' here can only mean a control
    // without an action.
    expect(row?.control.action ?? '').toBe(action)
  })

  it.each<[HouseStage, unknown]>([
    ['review', 4],
    ['review', 0],
    ['certification', 2],
    ['certification', 0],
    ['sale', 0],
    ['sale', 7],
    ['sale', null],
    ['sale', undefined],
    ['review', '1 '],
    ['review', [1]],
  ])('%s %j has no text and no control', (stage, code) => {
    expect(houseStatus(stage, code)).toBeUndefined()
  })

  it('marks only the certified house’s control with the certification record beside it, and keeps the chip order', () => {
    const linked = Object.entries(HOUSE_STATUS).flatMap(([stage, rows]) =>
      rows.filter((r) => r.control.withInformation).map((r) => `${stage} ${r.code}`),
    )
    expect(linked).toEqual(['certification 6'])
    // The rows are not sorted by code: 6 stands before 5 here, and 18 comes last under sale.
    // Sorting the tables would reorder the owner's filter chips.
    expect(HOUSE_STATUS.certification.map((r) => r.code)).toEqual([1, 3, 4, 6, 5])
    expect(HOUSE_STATUS.sale.map((r) => r.code)).toEqual([6, 8, 9, 25, 18])
  })
})
