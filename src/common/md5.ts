// MD5 digest (RFC 1321) as lower-case hex, over the UTF-8 bytes of the text: the password sign-in
// sends the digest of the typed password.
import blueimpMd5 from 'blueimp-md5'

export function md5(text: string): string {
  return blueimpMd5(String(text ?? ''))
}
