// The server's rule text of a screen (its rule pop-up); '' when it cannot be had.
import { $request } from './request'

export async function ruleText(type: string): Promise<string> {
  try {
    const res = await $request<string>('/getMasterRankRule', 'post', { type })
    return typeof res.data.data === 'string' ? res.data.data : ''
  } catch {
    return ''
  }
}
