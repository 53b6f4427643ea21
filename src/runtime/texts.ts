// The runtime's own texts (dialog buttons, pickers, the quit prompt). Thai is the configured
// fallback; the language switches set the runtime locale together with the app's.
import { ref } from 'vue'
import { Locale } from 'vant'

const th = {
  pressAgainToQuit: 'กดอีกครั้งเพื่อออกจากโปรแกรม',
  timedOutRetry: 'การเชื่อมต่อเซิร์ฟเวอร์หมดเวลา คลิกที่หน้าจอเพื่อลองอีกครั้ง',
  cancel: 'ยกเลิก',
  confirm: 'ยืนยัน',
  album: 'เลือกจากอัลบั้ม',
  camera: 'ถ่ายรูปหรือวิดีโอ',
  savePicture: 'บันทึกภาพ',
  pictureSaved: 'บันทึกภาพไปยังอัลบั้มสำเร็จ',
  pictureSaveFailed: 'ล้มเหลวในการบันทึกภาพไปยังอัลบั้ม',
  copied: 'คัดลอกเนื้อหาแล้ว',
  scanAlbum: 'อัลบั้มภาพ',
  done: 'เสร็จสิ้น',
  loading: 'กำลังโหลด...',
  back: 'กลับ',
}

const en: typeof th = {
  pressAgainToQuit: 'Press again to exit',
  timedOutRetry: 'The connection to the server timed out. Tap the screen to try again',
  cancel: 'Cancel',
  confirm: 'Confirm',
  album: 'Choose from album',
  camera: 'Take photo or video',
  savePicture: 'Save picture',
  pictureSaved: 'Picture saved to album',
  pictureSaveFailed: 'Could not save the picture to the album',
  copied: 'Copied',
  scanAlbum: 'Album',
  done: 'Done',
  loading: 'Loading...',
  back: 'Back',
}

export type RuntimeTexts = typeof th
const tables: Record<string, RuntimeTexts> = { th, en }

export const runtimeLocale = ref<'th' | 'en'>('th')

export function rt(): RuntimeTexts {
  return tables[runtimeLocale.value] ?? th
}

const weekdays = {
  // The calendar's Thai weekday heads, Sunday first as it indexes them.
  th: ['อาทิตย์', 'จันทร์', 'อังคาร', 'พุธ', 'พฤหัส', 'ศุกร์', 'เสาร์ ์'],
  en: ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'],
}

function vantMessages(code: 'th' | 'en') {
  const t = tables[code]
  return {
    cancel: t.cancel,
    confirm: t.confirm,
    loading: t.loading,
    vanCalendar: {
      weekdays: weekdays[code],
      monthTitle: (year: number, month: number) => (code === 'th' ? `${month}/${year + 543}` : `${year}/${month}`),
    },
    vanPullRefresh: code === 'th'
      ? { pulling: 'ดึงลงเพื่อรีเฟรช...', loosing: 'ปล่อยเพื่อรีเฟรช...' }
      : { pulling: 'Pull to refresh...', loosing: 'Release to refresh...' },
  }
}

/** Sets the runtime's own texts and Vant's built-in texts to the app language. */
export function setRuntimeLocale(code: string): void {
  const c = code === 'en' ? 'en' : 'th'
  runtimeLocale.value = c
  const name = c === 'en' ? 'en-US' : 'th-TH'
  Locale.add({ [name]: vantMessages(c) } as any)
  Locale.use(name, vantMessages(c) as any)
}

setRuntimeLocale('th')
