// The page build's stand-in for the library's uniform buffers: the page holds no `UniformsGroup`, so
// no material of it carries one and the renderer never binds one.
function noGroups(): never {
  throw new Error('This page binds no uniform groups')
}

export function WebGLUniformsGroups(): { bind: () => never; update: () => never; dispose: () => void } {
  return { bind: noGroups, update: noGroups, dispose() {} }
}
