// The bank of the estate exam: ten questions on the work of an agent, four options each. The
// right option of question n is "ABCD"[(n − 1) mod 4], so a test can answer without a key file.

export interface BankQuestion {
  qid: number
  title: string
  /** the texts of the options A to D */
  options: [string, string, string, string]
  /** the right option's label */
  answer: string
}

export const OPTION_LABELS = ['A', 'B', 'C', 'D'] as const

/** The right option of question `qid`. */
export const rightOption = (qid: number): string => OPTION_LABELS[(qid - 1) % 4]

const QUESTIONS: [string, [string, string, string, string]][] = [
  [
    '带客户看房前，经纪人首先应当做什么？',
    ['与业主确认看房时间并核实房源状态', '直接带客户上门', '先收取看房费用', '只发房源照片给客户'],
  ],
  [
    '房源完成数字认证后，页面上的认证信息可以用来做什么？',
    ['代替购房合同', '核对房源权属与认证记录', '免除交易税费', '证明房价不会下跌'],
  ],
  [
    '客户询问小区均价时，经纪人应依据什么回答？',
    ['个人印象', '其他中介的报价', '小区在售房源的实际挂牌与成交数据', '开发商的宣传口号'],
  ],
  [
    '以下哪项属于经纪人不得做出的行为？',
    ['如实介绍房屋缺陷', '按约定时间带看', '为客户保守个人信息', '隐瞒房屋抵押或查封情况促成交易'],
  ],
  [
    '客户的手机号、身份证号等个人信息应如何处理？',
    ['仅用于本次服务并妥善保管', '转给其他经纪人共享', '发到公开的业主群', '用于推销其他产品'],
  ],
  [
    '“人车分流”的小区指的是什么？',
    ['小区内禁止停车', '车辆与行人使用各自独立的通道', '只允许步行进入', '小区门口设有公交站'],
  ],
  [
    '容积率越高，通常意味着什么？',
    ['小区绿化越多', '楼层越低', '同样用地上的建筑面积越大、居住密度越高', '房价一定越低'],
  ],
  [
    '业主委托出售房屋时，经纪人应核实哪些材料？',
    ['业主的工作单位', '业主的收入证明', '业主的婚恋情况', '不动产权证与业主身份证明'],
  ],
  [
    '看房结束后，经纪人在平台上应如何处理看房订单？',
    ['按实际情况发起完成确认', '直接删除订单', '请客户私下付款', '不做任何处理'],
  ],
  [
    '负责某个小区的经纪人，最需要熟悉的是什么？',
    ['周边餐馆的菜单', '小区的户型、配套、价格走势与在售房源', '开发商老板的家庭情况', '物业员工的排班'],
  ],
]

export const QUESTION_BANK: readonly BankQuestion[] = QUESTIONS.map(([title, options], i) => ({
  qid: i + 1,
  title,
  options,
  answer: rightOption(i + 1),
}))

/** How many questions one exam draws. */
export const EXAM_SIZE = 5
