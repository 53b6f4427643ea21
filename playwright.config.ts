/*
 * Runs the end-to-end tests in Chromium set up as a touch phone, in parallel. The worker count is
 * two below the machine's CPU count, held between 1 and 6: 2 CPUs give 1 worker, 4 give 2 and 16
 * give 6.
 */
import { defineConfig } from '@playwright/test'
import os from 'node:os'

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: true,
  workers: Math.max(1, Math.min(6, os.cpus().length - 2)),
  retries: 0,
  timeout: 30000,
  expect: { timeout: 7000 },
  reporter: process.env.CI ? [['list']] : [['list']],
  use: {
    browserName: 'chromium',
    launchOptions: {
      executablePath: process.env.CHROMIUM_PATH,
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--autoplay-policy=no-user-gesture-required'],
    },
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    deviceScaleFactor: 1,
    // Far from Thailand, so day arithmetic on the device's zone shows up as a failure.
    timezoneId: 'Pacific/Honolulu',
    locale: 'en-US',
    trace: 'off',
  },
})
