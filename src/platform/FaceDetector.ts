// On-device face detection: a small landmark model on the WebAssembly backend, loaded from the
// module's own assets only.

export interface Point {
  x: number;
  y: number;
}

export interface DetectedFace {
  box: { x: number; y: number; width: number; height: number };
  leftEye?: Point;
  rightEye?: Point;
}

export interface FaceDetectorOptions {
  /** Faces narrower than this share of the frame width are ignored. */
  minFaceSize: number;
  /** Folder URL of the model weights. */
  modelBase: string;
  /** Folder URL of the WebAssembly runtime files. */
  wasmBase: string;
}

export interface FaceDetector {
  processImage(source: TexImageSource, width: number, height: number): Promise<DetectedFace[]>;
  /** One throw-away detection so that the first real frame is not slowed down by set-up. */
  warmUp(): Promise<void>;
  close(): void;
}

type FaceApi = typeof import('@vladmandic/face-api');

let loading: Promise<FaceApi> | null = null;

async function loadFaceApi(options: FaceDetectorOptions): Promise<FaceApi> {
  const faceapi = await import('@vladmandic/face-api');
  const tf = faceapi.tf as unknown as {
    setWasmPaths(prefix: string): void;
    setBackend(name: string): Promise<boolean>;
    ready(): Promise<void>;
  };
  tf.setWasmPaths(options.wasmBase);
  await tf.setBackend('wasm');
  await tf.ready();
  await faceapi.nets.tinyFaceDetector.loadFromUri(options.modelBase);
  await faceapi.nets.faceLandmark68TinyNet.loadFromUri(options.modelBase);
  return faceapi;
}

function mean(points: readonly Point[]): Point | undefined {
  if (points.length === 0) return undefined;
  let x = 0;
  let y = 0;
  for (const p of points) {
    x += p.x;
    y += p.y;
  }
  return { x: x / points.length, y: y / points.length };
}

export class WebFaceDetector implements FaceDetector {
  private closed = false;
  private readonly api: Promise<FaceApi>;

  constructor(private readonly options: FaceDetectorOptions) {
    loading ??= loadFaceApi(options);
    // A failed load may be retried by the next detector.
    loading.catch(() => (loading = null));
    this.api = loading;
  }

  async processImage(source: TexImageSource, width: number, _height: number): Promise<DetectedFace[]> {
    const faceapi = await this.api;
    if (this.closed) return [];
    const opts = new faceapi.TinyFaceDetectorOptions({ inputSize: 320, scoreThreshold: 0.5 });
    const found = await faceapi
      .detectAllFaces(source as Parameters<FaceApi['detectAllFaces']>[0], opts)
      .withFaceLandmarks(true);
    const min = this.options.minFaceSize * width;
    return found
      .filter((f) => f.detection.box.width >= min)
      .map((f) => {
        const b = f.detection.box;
        return {
          box: { x: b.x, y: b.y, width: b.width, height: b.height },
          leftEye: mean(f.landmarks.getLeftEye()),
          rightEye: mean(f.landmarks.getRightEye()),
        };
      });
  }

  async warmUp(): Promise<void> {
    const canvas = document.createElement('canvas');
    canvas.width = 160;
    canvas.height = 120;
    canvas.getContext('2d')?.fillRect(0, 0, 160, 120);
    await this.processImage(canvas, 160, 120);
  }

  close(): void {
    this.closed = true;
  }
}
