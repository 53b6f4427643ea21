// The resource packages the update pop-up downloads, with their SHA-256 digests for the app's
// integrity check. They are small generated files that name their version, built once at start.
import { createHash } from 'node:crypto'

/** Versions a package exists for; the seeded configuration names the first. */
export const PACKAGE_VERSIONS = ['3.4.9', '3.5.0']

export const PACKAGE_DIR = '/files_for_front_end/'

export function packageName(version: string): string {
  return `football_zanti_${version.replace(/\./g, '')}.wgt`
}

export function packageUrl(version: string): string {
  return PACKAGE_DIR + packageName(version)
}

export interface UpdatePackage {
  body: Buffer
  sha256: string
}

export function buildPackages(versions: readonly string[] = PACKAGE_VERSIONS): Map<string, UpdatePackage> {
  const packages = new Map<string, UpdatePackage>()
  for (const version of versions) {
    const body = Buffer.from(JSON.stringify({ kind: 'football-zanti-resources', version, files: { 'manifest.json': { version } } }))
    packages.set(packageName(version), { body, sha256: createHash('sha256').update(body).digest('hex') })
  }
  return packages
}
