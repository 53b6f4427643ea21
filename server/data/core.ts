// Device registrations: push client ids and the app version each device reports.
import type { SeedContext } from './seedContext'

export interface PushClient {
  /** The signed-in user the device was last registered for, null for a guest. */
  uid: number | null
  version: string
  at: number
}

export interface CoreData {
  pushClients: Map<string, PushClient>
}

export function seedCore(_ctx: SeedContext): CoreData {
  return { pushClients: new Map() }
}
