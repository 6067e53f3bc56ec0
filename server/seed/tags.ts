import type { TagRecord } from '../../src/types/tag'

const list = (start: number, names: string[]): TagRecord[] =>
  names.map((name, i) => ({ tid: start + i, name }))

/** The tag dictionary, by parent name, in display order. */
export function seedTags(): Record<string, TagRecord[]> {
  return {
    物品清单: list(101, [
      '油烟机',
      '天然气',
      '冰箱',
      '洗衣机',
      '浴霸',
      '暖气',
      '阳台',
      '空调',
      '饮水机',
      '电话',
      '燃气灶',
      '电脑',
      '床',
      '桌子',
      '沙发',
      '茶几',
      '智能锁',
      '宽带',
      '书架',
      '电视',
      '衣柜',
    ]),
    装修类型: list(201, ['毛坯', '简装', '精装', '豪装']),
    小区标签: list(301, [
      '地铁沿线',
      '品牌开发商',
      '人车分流',
      '园林小区',
      '学区配套',
      '江景',
      '商圈成熟',
      '低密度',
    ]),
    房源标签: list(401, [
      '近地铁',
      '南北通透',
      '精装修',
      '满五唯一',
      '随时看房',
      '学区房',
      '电梯房',
      '采光好',
    ]),
    房源亮点: list(501, ['红本在手', '税费少', '业主自住', '拎包入住', '视野开阔']),
  }
}

/** The tag roots, by root name: the home page's small tags under its search box. */
export function seedTagRoots(): Record<string, TagRecord[]> {
  return {
    App首页小标签: list(901, ['官方核验', '真实房源', '数字认证', '资金监管', '阳光交易', '专业经纪人']),
  }
}
