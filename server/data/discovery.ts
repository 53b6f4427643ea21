// The server configuration the app reads at launch, and what signed-in devices report.
import type { SeedContext } from './seedContext'

/** The flat switch record of `/getConfig` (release notes are added per language). */
export interface AppConfig {
  nowVersion: string
  showUpdate: number
  pay: number
  /** The bonus of each coin package, in package order: the first-purchase package's is "gold,blue", the others' one figure of coins. */
  depositReward: string[]
  showCodaPay: number
  freeTipsAdv: number
  cert: number
}

export interface DeviceReport {
  version: string
  device: string
  at: number
}

export interface DiscoveryData {
  appConfig: AppConfig
  releaseNotes: { th: string; en: string }
  /** User id -> the last version and device text reported. */
  deviceReports: Map<number, DeviceReport>
}

export function seedDiscovery(_ctx: SeedContext): DiscoveryData {
  return {
    // The same version as the app, so no update is offered until a test or an operator says so.
    appConfig: {
      nowVersion: '3.4.9',
      showUpdate: 1,
      pay: 1,
      depositReward: ['9,15', '9', '19', '99', '179', '219', '559'],
      showCodaPay: 1,
      freeTipsAdv: 1,
      cert: 0,
    },
    releaseNotes: {
      th: 'ผลบอลสดเร็วขึ้นและแม่นยำขึ้น\nแจ้งเตือนประตูสำหรับคู่ที่ติดตาม\nแก้ไขข้อผิดพลาดและปรับปรุงความเสถียร',
      en: 'Faster, more accurate live scores\nGoal alerts for followed matches\nBug fixes and stability improvements',
    },
    deviceReports: new Map(),
  }
}

// This area's part of the reference data (see stateType.ts).
declare module './stateType' {
  interface State extends DiscoveryData {}
}
