/*
 * Drives a selfie page from opening to result: it asks for permissions, reads the position, opens
 * a camera, judges its frames, uploads one picture and closes with the accepted answer. Frames run
 * from the camera controller through the detector into three guidance flags, which together with
 * canCapture gate the capture. A failed upload restarts the frame stream by itself, while a
 * rejected selfie waits for retry. State sits in public fields, and rebuild tells listeners that
 * it changed. Awaited steps can outlast the page, so isDisposed is checked before late results are
 * used.
 */
import type { CameraController, CameraDescription, CameraImage } from '../platform/Camera';
import type { FaceDetector } from '../platform/FaceDetector';
import type { Position } from '../platform/Geolocation';
import type { PermissionKind, PermissionStatus } from '../platform/Permissions';
import { ErrorLog, errorLog } from './ErrorLog';
import { isJsonMap } from '../Network/JsonReaders';
import { decimalText } from '../Network/JsonText';
import { ScreenState } from '../Utils/ScreenState';
import { canCaptureWith, flagsFromFaces } from './faceGeometry';
import { trace } from '../platform/trace';

export interface FaceSdkSettings {
  apiKey: string;
  authorizationToken: string;
  livenessUrl: string;
  clientSecretKey: string;
}

/** Everything the page needs from the device and the network, so tests can script it. */
export interface FaceSdkServices {
  requestPermissions(
    kinds: readonly PermissionKind[],
  ): Promise<Record<PermissionKind, PermissionStatus | undefined>>;
  getCurrentPosition(): Promise<Position>;
  availableCameras(): Promise<CameraDescription[]>;
  createCamera(camera: CameraDescription): CameraController;
  createDetector(): FaceDetector;
  createClickPlayer(): { play(): void; stop(): void; dispose(): void };
  fetch: typeof fetch;
  postErrorLog(record: ErrorLog): Promise<boolean>;
}

export type LivenessAnswer = Record<string, unknown>;

export const MSG_NO_FACE = "Can't detect face in the picture, please try again";
export const MSG_GENERIC = 'Something went wrong. Close and retry.';
const ACCEPTED_REMARK = 'Face Analysis Successful';
const SNACK_MS = 4000;
export const MSG_CAMERA_ENDED = 'The camera stopped. Retry to open it again.';
export const MSG_CAMERA_UNOPENED = 'The camera could not be opened. Retry to open it again.';
export const MSG_NO_POSITION = 'Your location could not be found. Retry to try again.';
/** Longer than the position read's own limit, which answers first wherever it works. */
export const POSITION_WAIT_MS = 35_000;

/**
 * A class of its own lets startLive tell a silent position read, which offers Retry, from a read
 * that failed outright.
 */
class PositionTimeout extends Error {}

/**
 * Accepts quoted and bare names: both charset="iso-8859-1" and charset=iso-8859-1 give iso-8859-1.
 * A null header or one without a charset gives utf-8.
 */
function charsetOf(contentType: string | null): string {
  const m = /charset\s*=\s*"?([^";\s]+)/i.exec(contentType ?? '');
  return m ? m[1] : 'utf-8';
}

// Answers are decoded as UTF-8 unless the server names another charset: city names are not all ASCII.
function decodeBody(bytes: ArrayBuffer, contentType: string | null): string {
  try {
    // TextDecoder throws on a charset label it does not know, and the catch then decodes the same
    // bytes as UTF-8, so a bad header cannot lose the answer.
    return new TextDecoder(charsetOf(contentType)).decode(bytes);
  } catch {
    return new TextDecoder('utf-8').decode(bytes);
  }
}

function base64(bytes: Uint8Array): string {
  let bin = '';
  // Spreading a whole picture into one call could exceed the engine's argument limit, so it goes
  // in slices of 32768 bytes. 70000 bytes take three rounds: 32768, 32768 and 4464.
  for (let i = 0; i < bytes.length; i += 0x8000) {
    bin += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(bin);
}

export class FaceSdkScreenState extends ScreenState {
  cameras: CameraDescription[] = [];
  cameraIndex = 0;
  controller: CameraController | null = null;
  position: Position | null = null;
  readonly detector: FaceDetector;
  tipsOffset = 100;

  instructionsShown = true;
  permissionDenied = false;
  /** What stopped the camera or the position read after the permissions: shown with Retry and back. */
  cameraProblem: string | null = null;
  live = false;
  uploading = false;
  success = false;
  failure = false;
  canCapture = false;
  analysing = false;
  faceInCircle = false;
  faceTooClose = false;
  faceTooFar = false;

  bytesImage2: Uint8Array | null = null;
  remark = '';
  /** The floating error bar's text, or null while none shows. */
  snackMessage: string | null = null;

  private readonly clickPlayer: { play(): void; stop(): void; dispose(): void };
  /**
   * An arrow function in a field keeps "this" bound and hands the same callback to the stream on
   * the first start and on each restart.
   */
  private readonly onImage = (image: CameraImage) => this.processCameraImage(image);

  constructor(
    readonly settings: FaceSdkSettings,
    private readonly services: FaceSdkServices,
    /** Closes the page; a result only for an accepted selfie. */
    private readonly pop: (result?: LivenessAnswer) => void,
  ) {
    super();
    this.detector = services.createDetector();
    this.clickPlayer = services.createClickPlayer();
  }

  get isOpen(): boolean {
    return !this.isDisposed;
  }

  private rebuild(): void {
    this.notify();
  }

  /** Runs when the page opens. */
  override start(): void {
    void this.startLive();
  }

  leaveInstructions(): void {
    this.instructionsShown = false;
    this.rebuild();
    // Warming up is only a head start: a failure is swallowed here, and frames are still sent to
    // the detector later.
    void this.detector.warmUp().catch(() => undefined);
    this.later(1000, () => {
      this.tipsOffset = -20;
      this.rebuild();
    });
  }

  requestAgain(): void {
    this.permissionDenied = false;
    this.rebuild();
    void this.startLive();
  }

  back(): void {
    this.pop(undefined);
  }

  /** After a camera problem: opens the camera again. */
  retryCamera(): void {
    this.cameraProblem = null;
    this.rebuild();
    void this.startLive();
  }

  private showCameraProblem(message: string): void {
    if (this.isDisposed) return;
    this.cameraProblem = message;
    this.rebuild();
  }

  /** The position, or a PositionTimeout when none came in time. */
  private readPosition(): Promise<Position> {
    return new Promise((resolve, reject) => {
      // later returns a function that cancels the timer. Both outcomes of the read call it first,
      // so no 35-second timer stays behind after an early answer.
      const settle = this.later(POSITION_WAIT_MS, () => reject(new PositionTimeout()));
      this.services.getCurrentPosition().then(
        (p) => (settle(), resolve(p)),
        (e: unknown) => (settle(), reject(e)),
      );
    });
  }

  private cameraLost(controller: CameraController): void {
    // An end signal from a controller that has since been replaced must not tear down the current
    // one, hence the identity check.
    if (this.isDisposed || this.controller !== controller) return;
    controller.dispose();
    this.controller = null;
    this.live = false;
    this.canCapture = false;
    this.showCameraProblem(MSG_CAMERA_ENDED);
  }

  private async startLive(): Promise<void> {
    await this.wait(500);
    const granted = await this.services.requestPermissions(['location', 'camera']);
    if (this.isDisposed) return;
    // A kind missing from the result is undefined and counts as refused. Both permissions are
    // needed, because the upload carries the position.
    if (granted.camera !== 'granted' || granted.location !== 'granted') {
      this.permissionDenied = true;
      this.rebuild();
      return;
    }
    let camera: CameraDescription;
    try {
      this.position = await this.readPosition();
      // The list is kept for later retries, but an empty one is asked for again, so a camera
      // plugged in meanwhile can be found.
      if (this.cameras.length === 0) this.cameras = await this.services.availableCameras();
      const front = this.cameras.findIndex((c) => c.lensDirection === 'front');
      // Without a front camera the first one is used. An empty list makes camera undefined, and
      // the throw below sends that case to the permission view.
      this.cameraIndex = front >= 0 ? front : 0;
      camera = this.cameras[this.cameraIndex];
      if (!camera) throw new Error('No camera');
    } catch (e) {
      if (this.isDisposed) return;
      if (e instanceof PositionTimeout) return this.showCameraProblem(MSG_NO_POSITION);
      this.permissionDenied = true;
      this.rebuild();
      return;
    }
    await this.startLiveFeed(camera).catch((e: unknown) => {
      trace.log('Camera could not be started', e);
      // A controller that failed to initialize is still held in the field, so it is released here
      // before Retry creates another.
      this.controller?.dispose();
      this.controller = null;
      this.showCameraProblem(MSG_CAMERA_UNOPENED);
    });
  }

  private async startLiveFeed(camera: CameraDescription): Promise<void> {
    this.controller?.dispose();
    const controller = this.services.createCamera(camera);
    this.controller = controller;
    // Registered before initialize, so a camera that ends while it is still opening is noticed as
    // well.
    controller.onEnded?.(() => this.cameraLost(controller));
    await controller.initialize();
    // While initialize was pending, the page may have closed, the camera may have ended or another
    // start may have taken over. This controller is then no longer the current one and must not
    // start streaming.
    if (this.isDisposed || this.controller !== controller) {
      controller.dispose();
      return;
    }
    this.later(2000, () => {
      this.live = true;
      this.rebuild();
    });
    controller.startImageStream(this.onImage);
    this.canCapture = true;
    this.rebuild();
  }

  private processCameraImage(image: CameraImage): void {
    // flagsFromFaces divides by the shorter side of the frame, so frames without a size are
    // dropped before they get there.
    if (!this.controller || image.width <= 0 || image.height <= 0) return;
    void this.processImage(image);
  }

  private async processImage(image: CameraImage): Promise<void> {
    // Frames that arrive during an analysis are dropped, not queued. With the 200 ms wait below,
    // at most about five frames a second reach the detector, and the guidance does not lag behind
    // the camera.
    if (this.analysing) return;
    this.analysing = true;
    try {
      await this.wait(200);
      const faces = await this.detector.processImage(image.source, image.width, image.height);
      if (this.isDisposed) return;
      const flags = flagsFromFaces(faces, image.width, image.height);
      this.faceInCircle = flags.faceInCircle;
      this.faceTooClose = flags.faceTooClose;
      this.faceTooFar = flags.faceTooFar;
      this.rebuild();
    } catch {
      // A failed analysis keeps the last guidance.
    } finally {
      this.analysing = false;
      this.rebuild();
    }
  }

  get capturable(): boolean {
    // A box centred in the frame gives 280² + 280² = 156800, inside the circle's range of 100000
    // to 200000. Eyes 150 reference pixels apart give a distance of about 65.8, between the limits
    // 40 and 90, so such a face passes.
    return canCaptureWith(this);
  }

  async captureImage(): Promise<void> {
    const controller = this.controller;
    // The flags judge the last analysed face, whereas canCapture says whether the page is ready
    // for a picture. It is cleared below before the first await, so a second press during an
    // upload ends here.
    if (!this.capturable || !this.canCapture || !controller?.isInitialized) return;
    try {
      controller.stopImageStream();
      this.canCapture = false;
      this.rebuild();
      this.clickPlayer.play();
    } catch {
      return;
    }
    let status: number;
    let text: string;
    try {
      const picture = await controller.takePicture();
      this.live = false;
      this.uploading = true;
      this.rebuild();
      const res = await this.upload(picture);
      status = res.status;
      // The body is read for every status, because a refusal's text goes into the error log.
      text = decodeBody(await res.arrayBuffer(), res.headers.get('content-type'));
      this.bytesImage2 = picture;
      if (this.isDisposed) return;
      if (status === 200) {
        // Runs inside the try on purpose: malformed JSON or an unexpected shape throws into the
        // catch, which logs it and shows the generic message.
        this.takeAnswer(text);
        this.clickPlayer.stop();
        return;
      }
    } catch (e) {
      if (this.isDisposed) return;
      await this.logError(e instanceof Error ? e.message : String(e));
      this.restartService(MSG_GENERIC);
      return;
    }
    // Reached for any status other than 200. A 422 with the body "no face" is logged as "422: no
    // face", and the page then asks for another picture.
    await this.logError(`${status}: ${text}`);
    this.restartService(MSG_NO_FACE);
  }

  private upload(picture: Uint8Array): Promise<Response> {
    const { latitude, longitude } = this.position ?? { latitude: 0, longitude: 0 };
    const address = `${this.settings.livenessUrl}?LATITUDE=${decimalText(latitude)}&LONGITUDE=${decimalText(longitude)}`;
    const form = new FormData();
    // The picture travels as a text field, not as a file part: the bytes 1, 2, 3 are sent as
    // b'AQID'.
    form.append('img', `b'${base64(picture)}'`);
    // No content-type is set, because fetch has to write the multipart boundary for the form
    // itself.
    return this.services.fetch(address, {
      method: 'POST',
      headers: {
        'x-api-key': this.settings.apiKey,
        authorizationToken: this.settings.authorizationToken,
        'client-secret-key': this.settings.clientSecretKey,
      },
      body: form,
    });
  }

  /** Throws on an answer that is no object or a rejection without a text remark. */
  private takeAnswer(text: string): void {
    const answer: unknown = JSON.parse(text);
    if (!isJsonMap(answer)) throw new Error(`Unexpected answer: ${text}`);
    // Either sign is enough, but is_valid must be the number 1: true or "1" does not count unless
    // the remark matches.
    if (answer.is_valid === 1 || answer.remark === ACCEPTED_REMARK) {
      this.success = true;
      this.failure = false;
      this.live = true;
      this.uploading = false;
      this.rebuild();
      // The success state stays up for two seconds before the page closes with the whole parsed
      // answer.
      this.later(2000, () => this.pop(answer));
      return;
    }
    if (typeof answer.remark !== 'string') throw new Error(`Answer without remark: ${text}`);
    // The stream is still stopped and canCapture still false after a rejection; retry brings both
    // back through restartService.
    this.failure = true;
    this.remark = answer.remark;
    this.live = true;
    this.uploading = false;
    this.faceInCircle = false;
    this.rebuild();
  }

  private async logError(description: string): Promise<void> {
    // The peer's record keeps these two placeholders in swapped places.
    const record = errorLog().copyWith('osVersion', 'model', description);
    // A failed report must not keep the page from recovering, so a rejection turns into false and
    // the caller goes on to restartService.
    await this.services.postErrorLog(record).catch(() => false);
  }

  restartService(message: string): void {
    // Callers arrive here after awaiting the error log, during which the page may have been
    // closed.
    if (this.isDisposed) return;
    if (message) this.showErrorSnackBar(message);
    this.uploading = false;
    this.success = false;
    this.failure = false;
    this.live = true;
    this.rebuild();
    this.controller?.startImageStream(this.onImage);
    this.canCapture = true;
    this.rebuild();
  }

  retry(): void {
    this.restartService('');
  }

  private snackSeq = 0;

  private showErrorSnackBar(message: string): void {
    const seq = ++this.snackSeq;
    this.snackMessage = message;
    this.later(SNACK_MS, () => {
      // Only the newest message's timer may clear the bar. With messages at 0 s and 3 s, the timer
      // at 4 s finds a newer number and does nothing, and the one at 7 s clears the text.
      if (seq !== this.snackSeq) return;
      this.snackMessage = null;
      this.rebuild();
    });
  }

  close(): void {
    this.dispose();
  }

  /** Timers first, so that nothing the camera's release sets off runs any more. */
  override dispose(): void {
    // close and the page's own teardown may both end up here, so a second call must not release
    // the devices again.
    if (this.isDisposed) return;
    super.dispose();
    this.controller?.dispose();
    this.controller = null;
    this.detector.close();
    this.clickPlayer.dispose();
  }
}
