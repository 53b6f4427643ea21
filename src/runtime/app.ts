// The application root accessor: getApp() with globalData and the root's methods.
import { reactive } from 'vue'

export interface GlobalData {
  /** Set by initSdk; the Matches lists show their banner and Discover reloads rewards only after it. */
  isInitSdk: boolean
  /** Set when a post is published; the Community tab reloads its newest feed and clears it. */
  isShareFinished: boolean
  /** The tab last chosen on the tab bar; absent until one is chosen. */
  current?: number
  [key: string]: unknown
}

export interface AppRoot {
  globalData: GlobalData
  [method: string]: any
}

const root: AppRoot = {
  globalData: reactive<GlobalData>({ isInitSdk: false, isShareFinished: false }),
}

export function getApp(): AppRoot {
  return root
}

/** The root's methods (getWebsocketData, initSdk, ...) are attached by the launch code. */
export function defineAppMethods(methods: Record<string, (...args: any[]) => any>): void {
  Object.assign(root, methods)
}
