// The version constants and the version text, fixed from the page's build globals when the core
// loads.

declare global {
  /** Build id of a release; missing or empty means a development build. */
  var ZUM_BUILD: string | undefined
  /** Build time of a release as yyyymmddHHMMss. */
  var ZUM_STAMP: string | undefined
}

export const VERSION = {
  number: '0.11.0',
  stage: 'beta',
  /** The renderer's tone-mapping exposure. */
  exposure: 1.1,
  /** How much of a build id the version text shows. */
  buildShown: 7,
} as const

/** The version facts a build carries. */
export interface VersionFacts {
  BUILD: string
  VERSION: string
  STAMP: string
  FULL_VERSION: string
  STAGE: string
}

/** A start-up flag from the page's globals: missing, empty or not text gives ''. */
function pageText(value: unknown): string {
  return typeof value === 'string' ? value : ''
}

/** The facts of this build, read from the page's globals now. */
export function versionFacts(): VersionFacts {
  const stamp = pageText(globalThis.ZUM_STAMP)
  return {
    BUILD: pageText(globalThis.ZUM_BUILD) || 'dev',
    VERSION: VERSION.number,
    STAMP: stamp,
    FULL_VERSION: stamp ? `${VERSION.number}.${stamp}` : VERSION.number,
    STAGE: VERSION.stage,
  }
}

/** "v0.11.0 beta · dev build", or "… · build " and the first characters of the build id. */
export function versionText(v: Readonly<VersionFacts>): string {
  const build = v.BUILD === 'dev' ? 'dev build' : `build ${v.BUILD.slice(0, VERSION.buildShown)}`
  return `v${v.FULL_VERSION} ${v.STAGE} \u00b7 ${build}`
}
