// What the wallet page's one button is at each status of the key binding.

export interface WalletButton {
  text: string
  /** highlighted: the user has something to do */
  active: boolean
  disabled: boolean
  /** what a tap does */
  action?: 'bind' | 'export'
}

const BUTTONS: Record<number, WalletButton> = {
  1: { text: '等待审核', active: false, disabled: true },
  3: { text: '确定绑定秘钥', active: true, disabled: false, action: 'bind' },
  4: { text: '等待确认完成', active: false, disabled: false },
  6: { text: '导出秘钥', active: true, disabled: false, action: 'export' },
}

/** The button of a status; none for the platform's other states. */
export function buttonOf(status: unknown): WalletButton | undefined {
  return status === null || status === undefined || status === '' ? undefined : BUTTONS[Number(status)]
}

/** The texts of the three tips, in order: NFT, LAT, the wallet address. */
export const TIPS: readonly string[] = [
  'NFT：中文名称是“非同质化数字凭证”，每一枚NFT都不可拆分、不可替代，具有独一无二、可溯源的特点。\n' +
    'TavrelNFT：在VelmoraAPP，一套使用权房产即是一枚TavrelNFT，有且只有一枚TavrelNFT与使用权房产对应。相当于房产的电子红本。',
  'LAT：一种数字货币，房屋数字认证、房屋出售需要这种手续费。',
  '钱包地址：一个接收和发送LAT的钱包地址。',
]
