// The device camera over getUserMedia: a live preview in a <video>, a frame stream and still capture.

export type LensDirection = 'front' | 'back' | 'external';

export interface CameraDescription {
  deviceId: string;
  label: string;
  lensDirection: LensDirection;
}

/** One upright frame of the stream; the video element holds its pixels until the next frame. */
export interface CameraImage {
  source: HTMLVideoElement;
  width: number;
  height: number;
}

export interface CameraController {
  readonly isInitialized: boolean;
  /** The preview element; attach it to the page to show the feed. */
  readonly video: HTMLVideoElement;
  initialize(): Promise<void>;
  startImageStream(onImage: (image: CameraImage) => void): void;
  stopImageStream(): void;
  /** JPEG bytes of the current frame. */
  takePicture(): Promise<Uint8Array>;
  /** Called once when the feed ends on its own (the camera was unplugged, revoked or taken away). */
  onEnded?(listener: () => void): void;
  dispose(): void;
}

function lensOf(label: string): LensDirection {
  if (/front|user|facing front/i.test(label)) return 'front';
  if (/back|rear|environment/i.test(label)) return 'back';
  return 'external';
}

export async function availableCameras(): Promise<CameraDescription[]> {
  const devices = await navigator.mediaDevices.enumerateDevices();
  return devices
    .filter((d) => d.kind === 'videoinput')
    .map((d) => ({ deviceId: d.deviceId, label: d.label, lensDirection: lensOf(d.label) }));
}

type FrameVideo = HTMLVideoElement & {
  requestVideoFrameCallback?: (cb: () => void) => number;
  cancelVideoFrameCallback?: (id: number) => void;
};

export class WebCameraController implements CameraController {
  readonly video: FrameVideo;
  private stream: MediaStream | null = null;
  private frameHandle: number | null = null;
  private onImage: ((image: CameraImage) => void) | null = null;
  private disposed = false;
  private endedListener: (() => void) | null = null;

  constructor(private readonly camera: CameraDescription | null) {
    this.video = document.createElement('video') as FrameVideo;
    this.video.muted = true;
    this.video.playsInline = true;
    this.video.setAttribute('playsinline', '');
    this.video.autoplay = true;
  }

  get isInitialized(): boolean {
    return this.stream !== null && this.video.videoWidth > 0;
  }

  async initialize(): Promise<void> {
    const video: MediaTrackConstraints = {
      facingMode: 'user',
      width: { ideal: 1280 },
      height: { ideal: 720 },
    };
    if (this.camera?.deviceId) video.deviceId = { exact: this.camera.deviceId };
    const stream = await navigator.mediaDevices.getUserMedia({ video, audio: false });
    if (this.disposed) {
      stopTracks(stream);
      return;
    }
    this.stream = stream;
    for (const track of stream.getVideoTracks()) {
      track.addEventListener('ended', () => {
        if (!this.disposed) this.endedListener?.();
      });
    }
    this.video.srcObject = stream;
    await this.video.play();
    if (this.video.videoWidth === 0) {
      await new Promise<void>((resolve) =>
        this.video.addEventListener('loadedmetadata', () => resolve(), { once: true }),
      );
    }
  }

  startImageStream(onImage: (image: CameraImage) => void): void {
    this.stopImageStream();
    this.onImage = onImage;
    this.scheduleFrame();
  }

  private scheduleFrame(): void {
    if (!this.onImage || this.disposed) return;
    const deliver = () => {
      this.frameHandle = null;
      const cb = this.onImage;
      if (!cb) return;
      const { videoWidth: width, videoHeight: height } = this.video;
      if (width > 0 && height > 0) cb({ source: this.video, width, height });
      this.scheduleFrame();
    };
    if (this.video.requestVideoFrameCallback) {
      this.frameHandle = this.video.requestVideoFrameCallback(deliver);
    } else {
      this.frameHandle = window.setTimeout(deliver, 33);
    }
  }

  stopImageStream(): void {
    this.onImage = null;
    if (this.frameHandle === null) return;
    if (this.video.cancelVideoFrameCallback) this.video.cancelVideoFrameCallback(this.frameHandle);
    else window.clearTimeout(this.frameHandle);
    this.frameHandle = null;
  }

  async takePicture(): Promise<Uint8Array> {
    const { videoWidth: w, videoHeight: h } = this.video;
    if (!this.stream || w === 0) throw new Error('Camera is not initialized');
    const canvas = document.createElement('canvas');
    canvas.width = w;
    canvas.height = h;
    const ctx = canvas.getContext('2d');
    if (!ctx) throw new Error('No 2D canvas');
    ctx.drawImage(this.video, 0, 0, w, h);
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', 0.9));
    if (!blob) throw new Error('Picture could not be encoded');
    return new Uint8Array(await blob.arrayBuffer());
  }

  onEnded(listener: () => void): void {
    this.endedListener = listener;
  }

  dispose(): void {
    this.disposed = true;
    this.stopImageStream();
    if (this.stream) stopTracks(this.stream);
    this.stream = null;
    this.video.srcObject = null;
  }
}

function stopTracks(stream: MediaStream): void {
  for (const t of stream.getTracks()) t.stop();
}
