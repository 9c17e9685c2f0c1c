import { platform, type BleError, type BleService } from '@/platform'
import { getVal, setVal } from '@/common/function'

/** Connect in progress: the typo is the text printers' users know. */
export const CONNECTING = '设别连接中,请稍候...'
export const NO_CHARACTERISTIC = '找不到该读写的特征值'
export const ALREADY_CONNECTED = 'createBLEConnection:fail already connect'

const later = (ms: number) => new Promise<void>((r) => setTimeout(r, ms))
const json = (v: unknown) => JSON.stringify(v)

/**
 * The link to one Bluetooth LE printer: connect, find the service that can both write and notify, write.
 * One object per use; nothing closes the link, so a later connect to the same printer finds it up.
 */
export class PrinterConnection {
  deviceId = ''
  serviceId = ''
  writeId = ''
  notifyId = ''
  num = 0
  serviceList: BleService[] = []

  constructor() {
    this.openBluetoothAdapter().catch(() => undefined)
  }

  showToast(text: string): void {
    void platform().ui.toast(text, 'none', 2000)
  }

  async openBluetoothAdapter(): Promise<{ errMsg: string }> {
    await platform().bluetooth.openAdapter()
    return { errMsg: 'openBluetoothAdapter:ok' }
  }

  async stopBluetoothDevicesDiscovery(): Promise<void> {
    try {
      await platform().bluetooth.stopDiscovery()
    } catch {
      throw '停止搜索蓝牙设备失败'
    } finally {
      platform().ui.hideWaiting()
    }
  }

  async createBLEConnection(deviceId: string): Promise<{ errMsg: string }> {
    const ui = platform().ui
    ui.showWaiting(CONNECTING)
    try {
      await platform().bluetooth.connect(deviceId, 10000)
      this.deviceId = deviceId
      return { errMsg: 'createBLEConnection:ok' }
    } catch (e) {
      const failure = e as BleError
      if (failure?.errMsg === ALREADY_CONNECTED) {
        this.deviceId = deviceId
        return failure
      }
      if (failure?.errCode === 10012) throw '蓝牙连接超时'
      throw '搜索蓝牙设备失败' + json(failure)
    } finally {
      ui.hideWaiting()
    }
  }

  async getBLEDeviceServices(): Promise<BleService[]> {
    // Printers list their services only some time after the link is up.
    await later(2000)
    try {
      const services = await platform().bluetooth.services(this.deviceId)
      platform().ui.hideWaiting()
      return services.filter((s) => s.isPrimary)
    } catch (e) {
      platform().ui.hideWaiting()
      this.showToast('获取设备Services' + json(e))
      throw e
    }
  }

  async getBLEDeviceCharacteristics(): Promise<{ notifyId: string; writeId: string }> {
    for (;;) {
      const service = this.serviceList[this.num]
      if (!service) throw NO_CHARACTERISTIC
      this.notifyId = ''
      this.writeId = ''
      let characteristics
      try {
        characteristics = await platform().bluetooth.characteristics(this.deviceId, service.uuid)
      } catch (e) {
        const reason = 'getBLEDeviceCharacteristics' + json(e)
        this.showToast(reason)
        throw reason
      }
      for (const c of characteristics) {
        if (c.properties.notify) {
          this.notifyId = c.uuid
          setVal('notifyId', c.uuid)
        }
        if (c.properties.write) {
          this.writeId = c.uuid
          setVal('writeId', c.uuid)
        }
      }
      if (this.writeId && this.notifyId) {
        this.serviceId = service.uuid
        return { notifyId: this.notifyId, writeId: this.writeId }
      }
      this.num++
      if (this.num === this.serviceList.length) throw NO_CHARACTERISTIC
    }
  }

  /** Turns notifications on without waiting; the values that arrive are not used. */
  notifyBLECharacteristicValue(): void {
    const bt = platform().bluetooth
    bt.notify(this.deviceId, this.serviceId, this.notifyId, true)
      .then(() => {
        bt.onValueChange(() => undefined)
      })
      .catch(() => undefined)
  }

  writeBLECharacteristicValue(bytes: Uint8Array): Promise<void> {
    return platform().bluetooth.write(this.deviceId, this.serviceId, this.writeId, bytes)
  }

  async reconnect(): Promise<{ notifyId: string; writeId: string }> {
    const step = async <T>(label: string, run: () => Promise<T>): Promise<T> => {
      try {
        return await run()
      } catch (e) {
        throw 'err: ' + json(label + json(e))
      }
    }
    const deviceId = this.deviceId || String(getVal('deviceId'))
    if (!deviceId) throw 'err: ' + json('蓝牙id为空')
    await step('createBLEConnection失败: ', () => this.createBLEConnection(deviceId))
    const services = await step('getBLEDeviceServices失败: ', () => this.getBLEDeviceServices())
    this.notifyId = ''
    this.writeId = ''
    this.num = 0
    this.serviceList = services
    return step('getBLEDeviceCharacteristics失败: ', () => this.getBLEDeviceCharacteristics())
  }
}
