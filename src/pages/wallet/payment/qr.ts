import { config } from '@/config'

/** What a code shows before the server has made one. */
export const NO_CODE = '商家未生成二维码'

/** The address of the QR image of `text`, 500 px wide; the text is encoded, so it cannot add or change a parameter. */
export function qrAddress(text: string, base: string = config.qrcode): string {
  return `${base}?code=${encodeURIComponent(text)}&size=500`
}
