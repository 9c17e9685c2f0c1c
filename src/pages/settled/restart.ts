import { runtime } from '@/platform'

/** Closes every page and opens `route` alone on the stack (the settling-in road ends so). */
export function restartAt(route: string): void {
  runtime().reLaunch('/' + route).catch((e: unknown) => console.warn('reLaunch failed:', e))
}

export const HOME_ROUTE = 'pages/index/index'
export const SUCCESS_ROUTE = 'pages/settled/success'
