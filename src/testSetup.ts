// Unit tests switch the locale synchronously: every table is loaded before a test file runs.
import { beforeAll } from 'vitest'
import { loadLocale } from '@/messages'

beforeAll(async () => {
  await Promise.all([loadLocale('en'), loadLocale('zh-CN')])
})
