import { accepted } from '@/common/answer'
import { http } from '@/common/http'
import { showError } from '@/common/function'
import { now } from '@/common/date'
import { wait } from '@/common/wait'
import type { PrinterConnection } from '@/components/print/bluetooth'
import {
  RECEIPT_KINDS, TICKET_KINDS, receiptBytes, ticketLines, tradeReceiptLines,
  type DocumentPrintData, type PayOrderPrintData, type TicketKind, type TradeKind,
} from './receipt'
import { connectPrinter, enqueue, sendPaced, showPrinting } from './print-run'

export type ReceiptJobType = TradeKind | TicketKind

const PRINT_CALLS: Record<ReceiptJobType, string> = {
  purchase: RECEIPT_KINDS.purchase.calls.print,
  sale: RECEIPT_KINDS.sale.calls.print,
  purchase_return: RECEIPT_KINDS.purchase_return.calls.print,
  sale_return: RECEIPT_KINDS.sale_return.calls.print,
  pay_order: TICKET_KINDS.pay_order.calls.print,
  receipt_order: TICKET_KINDS.receipt_order.calls.print,
}

const isJobType = (t: string): t is ReceiptJobType => Object.hasOwn(PRINT_CALLS, t)

/** One receipt or ticket print run on the remembered receipt printer. */
export class ReceiptJob {
  order_type = ''
  order_id: number | string = 0
  data: DocumentPrintData & PayOrderPrintData = {}
  /** This run's own link: a later run never writes through it. */
  connection: PrinterConnection | null = null

  /** Starts a run and returns at once; runs started while one prints wait their turn. */
  _do(order_type: string, order_id: number | string): Promise<void> {
    this.order_type = order_type
    this.order_id = order_id
    return enqueue(async () => {
      this.connection = await connectPrinter()
      if (!this.connection) return
      if (await this.getData()) await this.pickUpOnce()
    })
  }

  /** Fetches the print data; false (after its message) when there is nothing to print. */
  async getData(): Promise<boolean> {
    const type = this.order_type
    if (!isJobType(type)) {
      showError('数据不存在')
      return false
    }
    const res = await accepted(http<DocumentPrintData & PayOrderPrintData>(PRINT_CALLS[type], { uid: this.order_id }))
    if (!res) return false
    this.data = res.data ?? {}
    showPrinting()
    return true
  }

  async pickUpOnce(): Promise<void> {
    this.connection?.notifyBLECharacteristicValue()
    await wait(500)
    const writers: Record<ReceiptJobType, () => Promise<boolean>> = {
      purchase: () => this.writeBLECharacteristicValuePurchase(),
      sale: () => this.writeBLECharacteristicValueSale(),
      purchase_return: () => this.writeBLECharacteristicValuePurchaseReturn(),
      sale_return: () => this.writeBLECharacteristicValueSaleReturn(),
      pay_order: () => this.writeBLECharacteristicValuePayOrder(),
      receipt_order: () => this.writeBLECharacteristicValueReceiptOrder(),
    }
    await writers[this.order_type as ReceiptJobType]()
  }

  private trade(kind: TradeKind) {
    return this.sendPrint(receiptBytes(tradeReceiptLines(kind, this.data, now())))
  }

  private ticket(kind: TicketKind) {
    return this.sendPrint(receiptBytes(ticketLines(kind, this.data, now())))
  }

  writeBLECharacteristicValuePurchase() {
    return this.trade('purchase')
  }

  writeBLECharacteristicValueSale() {
    return this.trade('sale')
  }

  writeBLECharacteristicValuePurchaseReturn() {
    return this.trade('purchase_return')
  }

  writeBLECharacteristicValueSaleReturn() {
    return this.trade('sale_return')
  }

  writeBLECharacteristicValuePayOrder() {
    return this.ticket('pay_order')
  }

  writeBLECharacteristicValueReceiptOrder() {
    return this.ticket('receipt_order')
  }

  sendPrint(bytes: Uint8Array): Promise<boolean> {
    return sendPaced((slice) => this.sendPrintData(slice), bytes)
  }

  sendPrintData(slice: Uint8Array): Promise<void> {
    if (!this.connection) return Promise.reject({ errCode: 10006, errMsg: 'writeBLECharacteristicValue:fail no connection' })
    return this.connection.writeBLECharacteristicValue(slice)
  }
}

export default ReceiptJob
