// The WebGPU path as a page would take it, built by the bundle bench to weigh the node side's own
// chunk: the layer loads, then the WebGPU build is handed to its node side.
import * as WebGPU from 'three/webgpu'
import load, { loadWebgpu } from '../src/core/load'

void loadWebgpu(load(), WebGPU)
