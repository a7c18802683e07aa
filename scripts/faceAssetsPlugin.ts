// Serves the face detector's weights and WebAssembly runtime from the module's own origin:
// from node_modules in the dev server, copied into the bundle on build. Nothing is fetched elsewhere.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Plugin } from 'vite';

const root = fileURLToPath(new URL('..', import.meta.url));

const FILES: Record<string, string> = {
  'packages/devoruvade/models/tiny_face_detector_model-weights_manifest.json':
    'node_modules/@vladmandic/face-api/model/tiny_face_detector_model-weights_manifest.json',
  'packages/devoruvade/models/tiny_face_detector_model.bin':
    'node_modules/@vladmandic/face-api/model/tiny_face_detector_model.bin',
  'packages/devoruvade/models/face_landmark_68_tiny_model-weights_manifest.json':
    'node_modules/@vladmandic/face-api/model/face_landmark_68_tiny_model-weights_manifest.json',
  'packages/devoruvade/models/face_landmark_68_tiny_model.bin':
    'node_modules/@vladmandic/face-api/model/face_landmark_68_tiny_model.bin',
  'packages/devoruvade/wasm/tfjs-backend-wasm.wasm':
    'node_modules/@tensorflow/tfjs-backend-wasm/dist/tfjs-backend-wasm.wasm',
  'packages/devoruvade/wasm/tfjs-backend-wasm-simd.wasm':
    'node_modules/@tensorflow/tfjs-backend-wasm/dist/tfjs-backend-wasm-simd.wasm',
  'packages/devoruvade/wasm/tfjs-backend-wasm-threaded-simd.wasm':
    'node_modules/@tensorflow/tfjs-backend-wasm/dist/tfjs-backend-wasm-threaded-simd.wasm',
};

function typeOf(name: string): string {
  if (name.endsWith('.wasm')) return 'application/wasm';
  if (name.endsWith('.json')) return 'application/json';
  return 'application/octet-stream';
}

export function faceAssetsPlugin(): Plugin {
  return {
    name: 'face-assets',
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        const path = (req.url ?? '').split('?')[0].replace(/^\/+/, '');
        const source = FILES[path];
        if (!source) return next();
        res.setHeader('Content-Type', typeOf(path));
        res.setHeader('Cache-Control', 'no-cache');
        res.end(readFileSync(resolve(root, source)));
      });
    },
    generateBundle() {
      for (const [fileName, source] of Object.entries(FILES)) {
        this.emitFile({ type: 'asset', fileName, source: readFileSync(resolve(root, source)) });
      }
    },
  };
}
