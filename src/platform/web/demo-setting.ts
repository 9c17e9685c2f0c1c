const env = import.meta.env

/**
 * Whether the web platform offers the two demo printers in place of the browser's Bluetooth: on for builds
 * against the stand-in (no API host given), off for a real server; `VITE_DEMO_PRINTERS` 1 or 0 forces it.
 */
export const DEMO_PRINTERS: boolean = env.VITE_DEMO_PRINTERS ? env.VITE_DEMO_PRINTERS === '1' : !env.VITE_API_HOST
