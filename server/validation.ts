// The validation step of every API call, from the contract: the body is readied for the schema
// (blank values count as absent, trimmed texts trimmed, nesting bounded), Fastify's own validator
// checks it against the path's schema (dropping unknown fields), and a body that does not fit is
// answered with a refusal the app shows, in the reader's language.
import type { TSchema } from 'typebox'
import { ID_MARK, MAX_BODY_DEPTH, TRIMMED_MARK } from '../contract/common'
import type { Params } from './body'
import { lanOf, say, type Lan } from './matchView'

interface ObjectSchema {
  properties?: Record<string, TSchema & { title?: string; type?: string | string[]; $comment?: string }>
  required?: string[]
}

const propsOf = (schema: TSchema): NonNullable<ObjectSchema['properties']> => (schema as ObjectSchema).properties ?? {}

const isBlank = (v: unknown) => v === null || (typeof v === 'string' && v.trim() === '')

/** How deeply a parsed body nests (an object holding a list is 2), counted without recursion. */
export function depthOf(value: unknown): number {
  let deepest = 0
  const stack: Array<[unknown, number]> = [[value, 1]]
  while (stack.length) {
    const [v, d] = stack.pop()!
    if (typeof v !== 'object' || v === null) continue
    if (d > deepest) deepest = d
    if (d > MAX_BODY_DEPTH) break
    for (const child of Object.values(v)) stack.push([child, d + 1])
  }
  return deepest
}

/**
 * A whole number sent as text ("12", " 12 "); any other text ("5e2", "0x1f", "1.0") or a
 * boolean is no number, where the validator would have read one into it.
 */
function wholeNumber(value: unknown): number {
  return typeof value === 'string' && /^\s*-?\d{1,16}\s*$/.test(value) ? Number(value) : NaN
}

export type Readied = { ok: true; params: Params } | { ok: false; msg: string }

/**
 * The body as the schema will see it: a copy (the test record keeps the body as sent), without
 * the blank values of optional fields, trimmed where a field is trimmed. A body nested deeper
 * than any call takes is refused here.
 */
export function readyBody(schema: TSchema, params: Params): Readied {
  const lan = lanOf(params)
  if (depthOf(params) > MAX_BODY_DEPTH) return { ok: false, msg: say(lan, 'The request is nested too deeply', 'คำขอซ้อนกันลึกเกินไป') }
  const props = propsOf(schema)
  const out: Params = {}
  for (const [name, value] of Object.entries(params)) {
    const prop = Object.hasOwn(props, name) ? props[name] : undefined
    if (prop && prop.$comment === TRIMMED_MARK && typeof value === 'string') out[name] = value.trim()
    else if (prop && isBlank(value)) continue
    else if (prop && prop.type === 'integer' && typeof value !== 'number' && typeof value !== 'object') out[name] = wholeNumber(value)
    else out[name] = Array.isArray(value) ? [...value] : value
  }
  return { ok: true, params: out }
}

interface SchemaError {
  instancePath?: string
  keyword?: string
  params?: { missingProperty?: string }
}

/** Thai names of the fields, by the English name the contract gives them. */
const THAI_NAMES = new Map<string, string>([
  ['push id', 'รหัสการแจ้งเตือน'], ['version', 'เวอร์ชัน'], ['device', 'อุปกรณ์'], ['e-mail', 'อีเมล'], ['password', 'รหัสผ่าน'],
  ['channel', 'ช่องทาง'], ['invitation code', 'รหัสเชิญ'], ['sign-in type', 'วิธีเข้าสู่ระบบ'], ['sign-in token', 'โทเค็นเข้าสู่ระบบ'],
  ['picture', 'รูปภาพ'], ['avatar', 'รูปโปรไฟล์'], ['nickname', 'ชื่อเล่น'], ['bank name', 'ชื่อธนาคาร'], ['bank account', 'เลขบัญชี'],
  ['account name', 'ชื่อบัญชี'], ['start', 'เวลาเริ่ม'], ['end', 'เวลาสิ้นสุด'], ['status', 'สถานะ'], ['type', 'ประเภท'],
  ['competitions', 'รายการแข่งขัน'], ['followed matches', 'แมตช์ที่ติดตาม'], ['ids', 'รายการ'], ['record', 'รายการ'],
  ['competition', 'รายการแข่งขัน'], ['season', 'ฤดูกาล'], ['country', 'ประเทศ'], ['search text', 'คำค้นหา'], ['club', 'ทีม'],
  ['player', 'ผู้เล่น'], ['page', 'หน้า'], ['limit', 'จำนวนต่อหน้า'], ['number', 'จำนวน'], ['match', 'แมตช์'], ['article', 'บทความ'],
  ['comment', 'ความคิดเห็น'], ['text', 'ข้อความ'], ['title', 'หัวข้อ'], ['list', 'รายการ'], ['rec', 'รายการแนะนำ'], ['order', 'คำสั่งซื้อ'],
  ['answer', 'คำตอบ'], ['market', 'ประเภทราคา'], ['bookmaker', 'เจ้ามือ'], ['hosts only', 'เฉพาะผู้ดำเนินรายการ'], ['message', 'ข้อความ'],
  ['reply', 'ข้อความตอบกลับ'], ['user', 'ผู้ใช้'], ['vote', 'การโหวต'], ['amount', 'จำนวนเงิน'], ['payment method', 'วิธีชำระเงิน'],
  ['order type', 'ประเภทคำสั่งซื้อ'], ['payment channel', 'ช่องทางชำระเงิน'], ['purchase token', 'โทเค็นการซื้อ'], ['product', 'สินค้า'],
  ['question', 'คำถาม'], ['contact', 'ช่องทางติดต่อ'], ['red envelope', 'อั่งเปา'], ['reward', 'รางวัล'], ['rule', 'กติกา'],
  ['date', 'วันที่'], ['day', 'วัน'], ['place', 'อันดับ'], ['ranking', 'อันดับ'], ['period', 'ช่วงเวลา'], ['choice', 'ตัวเลือก'],
  ['plan', 'ทีเด็ด'], ['tipster', 'เซียน'], ['free', 'ฟรี'], ['subscription', 'การสมัครสมาชิก'], ['notice list', 'รายการแจ้งเตือน'],
  ['notice kind', 'ประเภทการแจ้งเตือน'], ['notice', 'การแจ้งเตือน'], ['odds', 'ราคาต่อรอง'], ['price', 'ราคา'], ['plan mode', 'รูปแบบทีเด็ด'],
  ['description', 'คำอธิบาย'], ['analysis', 'บทวิเคราะห์'], ['name', 'ชื่อ'], ['cert', 'เลขบัตรประชาชน'], ['mobile', 'เบอร์โทรศัพท์'],
  ['bankName', 'ชื่อธนาคาร'], ['bankAccount', 'เลขบัญชี'], ['certImg', 'รูปบัตรประชาชน'], ['line', 'LINE ID'], ['language', 'ภาษา'],
])

function firstError(errors: readonly SchemaError[]): { name: string; keyword: string } | null {
  for (const e of errors) {
    const name = e.keyword === 'required' ? e.params?.missingProperty : e.instancePath?.split('/')[1]
    if (name) return { name, keyword: e.keyword ?? '' }
  }
  return null
}

/** The refusal text of a body that does not fit its schema. */
export function refusalOf(schema: TSchema, errors: readonly SchemaError[], lan: Lan): string {
  const first = firstError(errors)
  if (!first) return say(lan, 'The request is not valid', 'คำขอไม่ถูกต้อง')
  const props = propsOf(schema)
  const prop = Object.hasOwn(props, first.name) ? props[first.name] : undefined
  const en = prop?.title ?? first.name
  const th = THAI_NAMES.get(en) ?? en
  if (first.keyword === 'required') return say(lan, `Missing parameter: ${first.name}`, `กรุณาระบุ${th}`)
  if (first.keyword === 'maxLength' || first.keyword === 'maxItems') return say(lan, `The ${en} is too long`, `${th}ยาวเกินไป`)
  if (prop && prop.$comment === TRIMMED_MARK) {
    return first.keyword === 'minLength'
      ? say(lan, `The ${en} cannot be empty`, `${th}ต้องไม่ว่าง`)
      : say(lan, `Invalid characters in the ${en}`, `${th}ต้องมีเฉพาะตัวอักษรที่มองเห็นได้`)
  }
  if ((prop && prop.$comment === ID_MARK) || first.keyword === 'enum') return say(lan, `No such ${en}`, `ไม่พบ${th}นี้`)
  return say(lan, `The ${en} is not valid`, `${th}ไม่ถูกต้อง`)
}
