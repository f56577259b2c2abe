/*
 * Exercises the registry that turns a look's name into a material, on both rendering paths.
 * registry() builds a namespace that uses the webgl builders, or the node builders once a node
 * table is handed in, and the tests then register looks on D.looks and ask for them through
 * D.look. The value holders and material makers are checked on both paths too. The last group runs
 * patchShader's hook by hand on three's own standard shader sources, so a marker that goes missing
 * from the library shows up here.
 */
import { describe, it, expect, vi } from 'vitest'
import * as THREE from 'three'
import * as WebGPU from 'three/webgpu'
import lookRegistry, {
  patchShader, rewriteShader, type LookEntry, type LookName, type NodeLook, type NodeLookTable, type ShaderEdit, type ValueHolder,
} from '../../../../src/core/core/looks'
import { nodeLookRegistry } from '../../../../src/core/core/looks-node'

declare global {
  // the looks these tests register
  interface ZumLooks {
    probe(thing: object, n: number): THREE.Material
    fresh(): THREE.Material
    broken(): THREE.Material
    tint(material: THREE.MeshStandardMaterial, tint: ValueHolder<THREE.Color>, full?: boolean): THREE.MeshStandardMaterial
  }
}

/** The registry as the core sets it up, switched to the node builders given when there are some. */
function registry(node?: NodeLookTable): Zum {
  const D = {} as Zum
  lookRegistry(D)
  // An empty table still counts as given, so registry({}) is on the node path with no builders;
  // leaving the argument out keeps the WebGL path.
  if (node) nodeLookRegistry(D, WebGPU, node)
  return D
}

/** A look of the kind the look modules register: a tint on a standard material, with one variant. */
function tintLook(): LookEntry<ZumLooks['tint']> {
  // The key changes together with the shader text. If full kept the key 'tint', three could hand a
  // full-tint material the program already compiled for the multiplying one.
  return {
    webgl: (material: THREE.MeshStandardMaterial, tint: ValueHolder<THREE.Color>, full = false) =>
      patchShader(material, {
        key: full ? 'tintFull' : 'tint',
        uniforms: { lookTint: tint },
        fragment: [
          { at: '#include <common>', after: 'uniform vec3 lookTint;' },
          { at: '#include <color_fragment>', after: full ? 'diffuseColor.rgb = lookTint;' : 'diffuseColor.rgb *= lookTint;' },
        ],
      }),
  }
}

/** Its node builder: on the node path the material is a node material and the holder a uniform node. */
const tintNode: NodeLook<ZumLooks['tint']> = (_lib, material, tint) => {
  (material as unknown as WebGPU.MeshStandardNodeMaterial).colorNode = tint as unknown as WebGPU.UniformNode<'color', THREE.Color>
  return material
}

const STANDARD = THREE.ShaderLib.standard

/** Runs a material's shader-source hook on the library's real standard sources. */
function compileSources(material: THREE.Material): THREE.WebGLProgramParametersWithUniforms {
  // The uniforms are cloned because the hook adds entries to the table it is given; without the
  // clone lookTint would end up in the library's shared ShaderLib and leak into later tests.
  const shader = {
    uniforms: THREE.UniformsUtils.clone(STANDARD.uniforms),
    vertexShader: STANDARD.vertexShader,
    fragmentShader: STANDARD.fragmentShader,
  } as THREE.WebGLProgramParametersWithUniforms
  // The renderer is an empty object, so this works only for hooks that read nothing from it.
  material.onBeforeCompile(shader, {} as THREE.WebGLRenderer)
  return shader
}

describe('lookKind and look', () => {
  it('runs only the builder of the renderer in use: the WebGL one with the look\'s arguments, the node one with the WebGPU build first', () => {
    const made = { webgl: new THREE.MeshBasicMaterial(), node: new THREE.MeshBasicMaterial() }
    const webgl = vi.fn(() => made.webgl)
    const node = vi.fn(() => made.node)
    const a = {}

    const plain = registry()
    plain.looks.probe = { webgl }
    expect(plain.lookKind()).toBe('webgl')
    expect(plain.look('probe', a, 2)).toBe(made.webgl)
    expect(webgl).toHaveBeenCalledWith(a, 2)
    expect(node).not.toHaveBeenCalled()

    // Forgets the call made through the plain registry; otherwise the closing check that the WebGL
    // builder was not run would fail.
    webgl.mockClear()
    const onNode = registry({ probe: node })
    onNode.looks.probe = { webgl }
    expect(onNode.lookKind()).toBe('node')
    expect(onNode.look('probe', a, 2)).toBe(made.node)
    expect(node).toHaveBeenCalledWith(WebGPU, a, 2)
    expect(webgl).not.toHaveBeenCalled()
  })

  it('on the node path makes only a registered look that has a node builder', () => {
    // The three names cover the three cases: tint has both a registered look and a node builder,
    // fresh has a node builder alone, and broken is registered without a node builder.
    const D = registry({ fresh: () => new THREE.MeshBasicMaterial(), tint: tintNode })
    D.looks.tint = tintLook()
    D.looks.broken = { webgl: () => new THREE.MeshBasicMaterial() }
    const m = D.lookMaterial.standard()
    const tint = D.lookValue(new THREE.Color())
    expect(D.look('tint', m as THREE.MeshStandardMaterial, tint)).toBe(m)
    expect((m as WebGPU.MeshStandardNodeMaterial).colorNode).toBe(tint)
    // a node builder alone is no look: its module has not registered it
    expect(() => D.look('fresh')).toThrow('No look named "fresh"')
    expect(() => D.look('broken')).toThrow('No node builder for the look "broken"')
    // These names are found on any ordinary object through its prototype, so a plain property
    // lookup would return something instead of failing. The error has to contain the name asked
    // for.
    for (const name of ['constructor', 'toString', '__proto__']) expect(() => D.look(name as LookName)).toThrow(name)
  })

  it('keeps no cache: every call builds again', () => {
    const D = registry()
    const webgl = vi.fn(() => new THREE.MeshBasicMaterial())
    D.looks.fresh = { webgl }
    expect(D.look('fresh')).not.toBe(D.look('fresh'))
    expect(webgl).toHaveBeenCalledTimes(2)
  })

  it.each(['missing', 'constructor', 'toString', '__proto__'])('throws for the unregistered name %s and changes nothing', (name) => {
    const D = registry()
    D.looks.tint = tintLook()
    expect(() => D.look(name as LookName)).toThrow(name)
    // A failed lookup must not leave an entry behind under the name asked for.
    expect(Object.keys(D.looks)).toEqual(['tint'])
  })

  it('passes a builder\'s error to the caller unchanged', () => {
    const D = registry()
    const failure = new Error('No node version for ShaderMaterial')
    const onNode = registry({ broken: () => { throw failure } })
    for (const R of [D, onNode]) {
      // The node registry needs this entry as well: a node builder whose look is not registered
      // fails with "No look named" before the builder's own error could be seen.
      R.looks.broken = { webgl: () => { throw failure } }
      expect(() => R.look('broken')).toThrow(failure)
      expect(Object.keys(R.looks)).toEqual(['broken'])
    }
  })

  it('starts each load with an empty registry', () => {
    // The namespace arrives with a look already in it, so the test fails if lookRegistry keeps an
    // existing table instead of replacing it.
    const D = { looks: { early: tintLook() } } as unknown as Zum
    lookRegistry(D)
    expect(Object.keys(D.looks)).toEqual([])
  })
})

describe('value holders and material makers', () => {
  it('on the WebGL path holders are plain records of one field', () => {
    const D = registry()
    const colour = new THREE.Color(1, 0, 0)
    const v = D.lookValue(colour)
    // The strict comparison also rejects extra fields holding undefined and objects of another
    // class, so the holder really is a bare record.
    expect(v).toStrictEqual({ value: colour })
    expect(v.value).toBe(colour)
    expect(D.lookTexture()).toStrictEqual({ value: null })
    const picture = new THREE.Texture()
    expect(D.lookTexture(picture).value).toBe(picture)
  })

  it('on the node path holders are uniform and texture nodes written the same way', () => {
    const D = registry({})
    const v = D.lookValue(0.5) as unknown as WebGPU.UniformNode<'float', number>
    expect(v.isUniformNode).toBe(true)
    v.value = 0.75
    expect(v.value).toBe(0.75)

    const empty = D.lookTexture() as unknown as WebGPU.TextureNode
    expect(empty.isTextureNode).toBe(true)
    // An empty holder differs between the paths: null on WebGL, but a placeholder Texture inside
    // the node here. Code that tests a holder's value for null would not work on both.
    expect(empty.value).toBeInstanceOf(THREE.Texture)
    const picture = new THREE.Texture()
    empty.value = picture
    expect(empty.value).toBe(picture)
    expect(D.lookTexture(picture).value).toBe(picture)
  })

  // Each list of kinds follows the order basic, standard, sprite in which the materials are made
  // below, because they are compared by position.
  it.each<[string, NodeLookTable | undefined, Array<new () => THREE.Material>]>([
    ['WebGL', undefined, [THREE.MeshBasicMaterial, THREE.MeshStandardMaterial, THREE.SpriteMaterial]],
    ['node', {}, [WebGPU.MeshBasicNodeMaterial, WebGPU.MeshStandardNodeMaterial, WebGPU.SpriteNodeMaterial]],
  ])('lookMaterial makes the %s kinds with the parameters given', (_label, node, kinds) => {
    const D = registry(node)
    const made = [
      D.lookMaterial.basic({ color: 0xff0000 }),
      D.lookMaterial.standard({ color: 0xff0000, roughness: 0.3 }),
      D.lookMaterial.sprite({ color: 0xff0000 }),
    ]
    made.forEach((m, i) => {
      // Comparing constructors demands the exact class, where an instanceof check would also let a
      // subclass through.
      expect(m.constructor).toBe(kinds[i])
      expect(m.color.getHex()).toBe(0xff0000)
    })
    expect((made[1] as THREE.MeshStandardMaterial).roughness).toBe(0.3)
  })
})

describe('shader patches', () => {
  it.each<[string, ShaderEdit, string]>([
    ['after a marker', { at: '#include <color_fragment>', after: 'X();' }, '#include <color_fragment>\nX();'],
    ['before a marker', { at: '#include <color_fragment>', before: 'X();' }, 'X();\n#include <color_fragment>'],
    ['in place of a line', { at: 'vec4 diffuseColor = vec4( diffuse, opacity );', replace: 'vec4 diffuseColor = vec4( 1.0 );' },
      'vec4 diffuseColor = vec4( 1.0 );'],
  ])('rewrites the library\'s real fragment source %s', (_label, edit, expected) => {
    const out = rewriteShader(STANDARD.fragmentShader, [edit])
    expect(STANDARD.fragmentShader).toContain(edit.at)
    expect(out).toContain(expected)
    // The growth in length proves nothing else was touched. For the 'after' row, the line break
    // and 'X();' add 5 characters, so the whole source must be exactly 5 longer, which also rules
    // out a second insertion.
    expect(out.length - STANDARD.fragmentShader.length).toBe(expected.length - edit.at.length)
  })

  it('leaves the source as it is at a marker the library lacks, and still makes the edits after it', () => {
    const source = STANDARD.fragmentShader
    expect(rewriteShader(source, [{ at: '#include <no_such_chunk>', after: 'X();' }])).toBe(source)
    const out = rewriteShader(source, [
      { at: '#include <common>', after: 'A();' },
      { at: '#include <no_such_chunk>', after: 'X();' },
      { at: '#include <color_fragment>', after: 'B();' },
    ])
    expect(out).toContain('#include <common>\nA();')
    expect(out).not.toContain('X();')
    expect(out).toContain('#include <color_fragment>\nB();')
  })

  it('installs its hook: the very holders reach the uniform table and the markers stay', () => {
    const tint = { value: new THREE.Color(0, 1, 0) }
    const m = tintLook().webgl(new THREE.MeshStandardMaterial(), tint)
    const shader = compileSources(m)
    // Identity matters: because the holder itself sits in the uniform table, a later write to
    // tint.value reaches the shader without patching again. A copy would cut that link.
    expect(shader.uniforms.lookTint).toBe(tint)
    expect(shader.uniforms.diffuse).toBeDefined()
    // The include line has to survive the edit, since three expands the includes only after this
    // hook has run.
    expect(shader.fragmentShader).toContain('#include <common>\nuniform vec3 lookTint;')
    expect(shader.fragmentShader).toContain('#include <color_fragment>\ndiffuseColor.rgb *= lookTint;')
    expect(shader.vertexShader).toBe(STANDARD.vertexShader)
  })

  it('replaces the library\'s default hook and key; one variant gives one key', () => {
    const D = registry()
    D.looks.tint = tintLook()
    const tint = D.lookValue(new THREE.Color())
    const plain = new THREE.MeshStandardMaterial()
    const a = D.look('tint', new THREE.MeshStandardMaterial(), tint)
    const b = D.look('tint', new THREE.MeshStandardMaterial({ color: 0x00ff00 }), tint)
    const full = D.look('tint', new THREE.MeshStandardMaterial(), tint, true)
    expect(a.onBeforeCompile).not.toBe(plain.onBeforeCompile)
    expect(a.customProgramCacheKey()).not.toBe(plain.customProgramCacheKey())
    // Three's default key is the source text of the hook, which is the same for hooks made by one
    // function with different edits. An explicit key keeps such variants apart, while a and b,
    // which differ only in colour, share one.
    expect(a.customProgramCacheKey()).toBe('tint')
    expect(b.customProgramCacheKey()).toBe(a.customProgramCacheKey())
    expect(full.customProgramCacheKey()).toBe('tintFull')
  })

  it('patching again replaces the hook; laying over runs the earlier hook first', () => {
    const D = registry()
    D.looks.tint = tintLook()
    const m = D.look('tint', new THREE.MeshStandardMaterial(), D.lookValue(new THREE.Color()))
    D.look('tint', m, D.lookValue(new THREE.Color()))
    // Splitting on the declaration gives two pieces when it occurs once. If the second patch had
    // run on top of the first, it would be declared twice, giving three pieces and a shader that
    // does not compile.
    expect(compileSources(m).fragmentShader.split('uniform vec3 lookTint;')).toHaveLength(2)

    // The edit aims at a line that exists only after the first tint hook has run, so it takes
    // effect only if the earlier hook goes first. The new key is built from the old one before
    // patchShader replaces it.
    patchShader(m, {
      key: `${m.customProgramCacheKey()}|skin`,
      over: true,
      fragment: [{ at: 'diffuseColor.rgb *= lookTint;', after: 'diffuseColor.rgb += 0.1;' }],
    })
    expect(m.customProgramCacheKey()).toBe('tint|skin')
    expect(compileSources(m).fragmentShader).toContain('diffuseColor.rgb *= lookTint;\ndiffuseColor.rgb += 0.1;')
  })

  it('marks a material drawn before for a new program', () => {
    const m = new THREE.MeshStandardMaterial()
    const version = m.version
    patchShader(m, { key: 'k' })
    // Three compares a material's version with the one it last prepared, so without a raised
    // version a material already on screen would keep its old program.
    expect(m.version).toBeGreaterThan(version)
  })
})
