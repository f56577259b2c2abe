// The WebGPU support probes: one shared request for a real adapter, and which failure reasons mean
// the platform simply cannot run WebGPU.

/** The part of a WebGPU adapter the probe looks at. */
export interface GPUAdapterLike {
  isFallbackAdapter?: boolean
  info?: { isFallbackAdapter?: boolean }
}

/** Reason codes that mean the platform cannot run WebGPU, which is no failure to report. */
const NO_WEBGPU = new Set(['no-gpu', 'no-adapter', 'fallback'])

export function unsupportedWebgpu(reason: string): boolean {
  return NO_WEBGPU.has(reason)
}

interface GpuLike {
  requestAdapter(options: object): Promise<GPUAdapterLike | null>
}

/**
 * A probe whose first call asks once for a high-performance adapter and whose every call gives that
 * same promise: the adapter, or null for no WebGPU, no adapter, a software fallback or any failure.
 */
export function makeRealAdapter(): () => Promise<GPUAdapterLike | null> {
  let asked: Promise<GPUAdapterLike | null> | null = null
  const ask = async (): Promise<GPUAdapterLike | null> => {
    try {
      const gpu = (globalThis.navigator as { gpu?: GpuLike } | undefined)?.gpu
      if (!gpu) return null
      const adapter = await gpu.requestAdapter({ powerPreference: 'high-performance' })
      // a software adapter with no graphics card behind it: WebGL runs better there
      if (!adapter || adapter.isFallbackAdapter || adapter.info?.isFallbackAdapter) return null
      return adapter
    } catch {
      return null
    }
  }
  return () => (asked ??= ask())
}
