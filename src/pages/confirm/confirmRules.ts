// The tipster application's rules: which screen a status opens, identity mode from the server
// configuration, when the submit button is enabled, and the ID photo uploads (the last one started
// counts, and a submission waits for it).

export interface ApplicationFields {
  name: string
  cert: string
  nickname: string
  mobile: string
  bankName: string
  bankAccount: string
  line: string
}

/** The screen: the form, or the state of a pending (0) or rejected (2) application. */
export type Screen = 'form' | 0 | 2

/** Any status other than 0 and 2 (or none) shows the form. */
export function screenOf(status: unknown): Screen {
  const n = status === undefined || status === null || status === '' ? NaN : Number(status)
  return n === 0 ? 0 : n === 2 ? 2 : 'form'
}

/** The identity rows show when `cert` is set and neither 0 nor empty. */
export function identityRows(cert: unknown): boolean {
  return cert !== undefined && cert !== null && cert !== '' && cert !== 0 && cert !== '0'
}

/** The identity variant of the enabling rule applies when `cert` equals 1. */
const identityRule = (cert: unknown) => Number(cert) === 1

/**
 * The enabling rule, run on every key-up and after a photo is chosen: name, bank name and bank
 * account (and in identity mode the ID number and a chosen photo) must be filled in.
 */
export function canSubmit(f: ApplicationFields, cert: unknown, photoChosen: boolean): boolean {
  const base = f.name !== '' && f.bankName !== '' && f.bankAccount !== ''
  return identityRule(cert) ? base && f.cert !== '' && photoChosen : base
}

/** The body of `/certReal`, its fields in the order the server takes them. */
export function applicationBody(f: ApplicationFields, certImg: string): Record<keyof ApplicationFields | 'certImg', string> {
  return {
    name: f.name,
    cert: f.cert,
    nickname: f.nickname,
    mobile: f.mobile,
    bankName: f.bankName,
    bankAccount: f.bankAccount,
    certImg,
    line: f.line,
  }
}

/** The ID photo's uploads: the last one started is the one that counts. */
export class PhotoUploads {
  private latest = 0
  private pending: Promise<void> = Promise.resolve()
  savename = ''

  /** Starts an upload; its stored name is kept only if no later upload started meanwhile. */
  start(upload: Promise<string | null>): Promise<void> {
    const n = ++this.latest
    this.pending = upload.then(
      (name) => {
        if (n === this.latest && name) this.savename = name
      },
      () => undefined,
    )
    return this.pending
  }

  /** Resolves once the latest upload has answered (at once when none is out). */
  settled(): Promise<void> {
    const n = this.latest
    return this.pending.then(() => (n === this.latest ? undefined : this.settled()))
  }
}
