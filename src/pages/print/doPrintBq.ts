import { accepted } from '@/common/answer'
import { http } from '@/common/http'
import { showError } from '@/common/function'
import { platform } from '@/platform'
import { wait } from '@/common/wait'
import type { PrinterConnection } from '@/components/print/bluetooth'
import { labelBytes, type SendLabelData } from './label'
import { connectPrinter, enqueue, sendChained, showPrinting } from './print-run'

export { getNewline, strlen } from './label'

export type LabelJobType = 'customer_send_order' | 'customer_send_order_diy'


/** One shipping-label print run on the remembered label printer. */
export class LabelJob {
  order_type = ''
  order_id: number | string = ''
  data: SendLabelData = {}
  connection: PrinterConnection | null = null

  _do(order_type: string, order_id: number | string = '', data: SendLabelData = {}): Promise<void> {
    this.order_type = order_type
    this.order_id = order_id
    this.data = data
    return enqueue(async () => {
      this.connection = await connectPrinter()
      if (!this.connection) return
      if (await this.getData()) await this.pickUpOnce()
    })
  }

  async getData(): Promise<boolean> {
    if (this.order_type === 'customer_send_order') {
      const res = await accepted(http<SendLabelData>('sale.SaleOrder/printCustomerSendOrder', { uid: this.order_id }))
      if (!res) return false
      this.data = res.data ?? {}
      showPrinting()
      return true
    }
    if (this.order_type === 'customer_send_order_diy') {
      platform().ui.hideWaiting()
      showPrinting()
      return true
    }
    showError('数据不存在')
    return false
  }

  async pickUpOnce(): Promise<void> {
    this.connection?.notifyBLECharacteristicValue()
    await wait(500)
    await this.writeBLECharacteristicValueSendCustomerOrder()
  }

  writeBLECharacteristicValueSendCustomerOrder(): Promise<boolean> {
    return this.senBlData(labelBytes(this.data))
  }

  senBlData(bytes: Uint8Array): Promise<boolean> {
    return sendChained((slice) => {
      if (!this.connection) return Promise.reject({ errCode: 10006, errMsg: 'writeBLECharacteristicValue:fail no connection' })
      return this.connection.writeBLECharacteristicValue(slice)
    }, bytes)
  }
}

export default LabelJob
