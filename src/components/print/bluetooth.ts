import { platform, type BleError, type BleService } from '@/platform'
import { getVal, setVal } from '@/common/function'
import { wait } from '@/common/wait'

/** Connect in progress: the typo is the text printers' users know. */
export const CONNECTING = '设别连接中,请稍候...'
export const NO_CHARACTERISTIC = '找不到该读写的特征值'
export const ALREADY_CONNECTED = 'createBLEConnection:fail already connect'

const json = (v: unknown) => JSON.stringify(v)

/**
 * How long each Bluetooth call may take before it counts as failed. A phone's stack can leave a call unanswered
 * (a printer switched off mid-write); without its own limit such a call would hold every later print behind it.
 */
export const BLE_LIMITS = { adapter: 10000, connect: 10000, services: 10000, characteristics: 10000, write: 5000 } as const

/** The call's answer, or a time-out failure (code 10012, as the phone's stack reports one) after `ms`. */
export function within<T>(call: Promise<T>, ms: number, op: string): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject({ errCode: 10012, errMsg: `${op}:fail timeout` } satisfies BleError), ms)
  })
  return Promise.race([call, limit]).finally(() => clearTimeout(timer))
}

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
    await within(platform().bluetooth.openAdapter(), BLE_LIMITS.adapter, 'openBluetoothAdapter')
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
    // Taps on the page underneath wait until the attempt ends.
    ui.showWaiting(CONNECTING, { mask: true })
    try {
      await within(platform().bluetooth.connect(deviceId, BLE_LIMITS.connect), BLE_LIMITS.connect, 'createBLEConnection')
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
    await wait(2000)
    try {
      const services = await within(platform().bluetooth.services(this.deviceId), BLE_LIMITS.services, 'getBLEDeviceServices')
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
        characteristics = await within(
          platform().bluetooth.characteristics(this.deviceId, service.uuid), BLE_LIMITS.characteristics, 'getBLEDeviceCharacteristics',
        )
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
    return within(platform().bluetooth.write(this.deviceId, this.serviceId, this.writeId, bytes), BLE_LIMITS.write, 'writeBLECharacteristicValue')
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
