const ICONS: Record<string, string> = {
  油烟机: 'youyanji',
  天然气: 'tianranqi',
  冰箱: 'bingxiang',
  洗衣机: 'xiyiji',
  浴霸: 'yuba',
  暖气: 'nuanqi',
  阳台: 'yangtai',
  空调: 'kongtiao',
  饮水机: 'yinshuiji',
  电话: 'dianhua',
  燃气灶: 'ranqizao',
  电脑: 'diannao',
  床: 'chuang',
  桌子: 'zhuozi',
  沙发: 'shafa',
  茶几: 'chaji',
  智能锁: 'zhinengsuo',
  宽带: 'wifi',
  书架: 'shujia',
  电视: 'dianshi',
  衣柜: 'yigui',
}

/** The facility's icon by its exact name; a name outside the table shows the "燃气灶" one. */
export function facilityIcon(name: unknown): string {
  const file = (typeof name === 'string' && Object.hasOwn(ICONS, name) && ICONS[name]) || 'ranqizao'
  return `/static/home/${file}.png`
}
