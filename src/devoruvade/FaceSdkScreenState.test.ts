/*
 * Drives FaceSdkScreenState without a page, camera or network, from opening through capture to
 * closing. Each test builds its own state over fake services with setup, and goLive brings it to
 * the point where a face has been analysed. Time is faked, so delays pass only when a test
 * advances them, and frames arrive only when it calls frame(). Results are read from the state's
 * public fields, the recorded requests and error logs, and the pop callback that closes the page.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import type { CameraController, CameraImage } from '../platform/Camera';
import type { DetectedFace } from '../platform/FaceDetector';
import type { ErrorLog } from './ErrorLog';
import {
  FaceSdkScreenState,
  MSG_CAMERA_ENDED,
  MSG_CAMERA_UNOPENED,
  MSG_GENERIC,
  MSG_NO_FACE,
  MSG_NO_POSITION,
  POSITION_WAIT_MS,
  type FaceSdkServices,
} from './FaceSdkScreenState';
import { decimalText } from '../Network/JsonText';

const settings = {
  apiKey: 'KEY',
  authorizationToken: 'TOKEN',
  livenessUrl: 'http://127.0.0.1:1/default/x',
  clientSecretKey: 'SECRET',
};

/**
 * In the 720 by 1280 frames sent below, the box centre is (360, 640), the exact middle. The eyes
 * are 435 - 285 = 150 apart.
 */
const centred: DetectedFace = {
  box: { x: 260, y: 540, width: 200, height: 200 },
  leftEye: { x: 285, y: 610 },
  rightEye: { x: 435, y: 610 },
};
/**
 * Same box and same eye midpoint as the centred face, but the eyes are only 390 - 330 = 60 apart,
 * so it is the eye distance that makes this face too far.
 */
const far: DetectedFace = {
  box: { x: 260, y: 540, width: 200, height: 200 },
  leftEye: { x: 330, y: 610 },
  rightEye: { x: 390, y: 610 },
};

/**
 * Stands in for the device camera and exposes what the state does to it: onImage is non-null just
 * while the stream runs, and disposed records the release. The ended listener is kept so that a
 * test can cut the feed itself.
 */
class FakeCamera implements CameraController {
  isInitialized = false;
  video = {} as HTMLVideoElement;
  onImage: ((i: CameraImage) => void) | null = null;
  disposed = false;
  ended: (() => void) | null = null;
  async initialize() {
    this.isInitialized = true;
  }
  onEnded(listener: () => void) {
    this.ended = listener;
  }
  startImageStream(cb: (i: CameraImage) => void) {
    this.onImage = cb;
  }
  stopImageStream() {
    this.onImage = null;
  }
  async takePicture() {
    return new Uint8Array([1, 2, 3]);
  }
  dispose() {
    this.disposed = true;
  }
  /**
   * Delivers one portrait frame, or nothing when the stream is stopped.
   */
  frame() {
    this.onImage?.({ source: this.video, width: 720, height: 1280 });
  }
}

function setup(opts: { granted?: boolean; faces?: DetectedFace[]; answer?: () => Response } = {}) {
  const camera = new FakeCamera();
  // Read again at each analysis, as granted is at each permission request, so setFaces and grant
  // take effect on a state that is already running.
  let faces = opts.faces ?? [centred];
  const logs: ErrorLog[] = [];
  // The answer is a function because a Response body can be read only once; each request gets a
  // fresh one.
  const fetchMock = vi.fn(async () =>
    (opts.answer ?? (() => Response.json({ is_valid: 1, cropped_image: 'C' })))(),
  );
  let granted = opts.granted ?? true;
  const services: FaceSdkServices = {
    requestPermissions: vi.fn(async () => ({
      camera: granted ? ('granted' as const) : ('denied' as const),
      location: granted ? ('granted' as const) : ('denied' as const),
    })),
    // The whole-number longitude is deliberate input for the upload test, which expects it written
    // as 72.0.
    getCurrentPosition: async () => ({ latitude: 19.076, longitude: 72 }),
    // The back camera is listed first, so taking the first entry would fail the test that expects
    // the front one.
    availableCameras: async () => [
      { deviceId: 'back', label: 'camera 0, facing back', lensDirection: 'back' },
      { deviceId: 'front', label: 'camera 1, facing front', lensDirection: 'front' },
    ],
    createCamera: vi.fn(() => camera),
    createDetector: () => ({
      processImage: async () => faces,
      warmUp: async () => undefined,
      close: vi.fn(),
    }),
    createClickPlayer: () => ({ play: vi.fn(), stop: vi.fn(), dispose: vi.fn() }),
    fetch: fetchMock as unknown as typeof fetch,
    postErrorLog: async (r) => {
      logs.push(r);
      return true;
    },
  };
  const pop = vi.fn();
  // Built but not started, so a test can still replace services or the detector before the first
  // use.
  const state = new FaceSdkScreenState(settings, services, pop);
  return {
    state,
    camera,
    services,
    fetchMock,
    logs,
    pop,
    setFaces: (f: DetectedFace[]) => (faces = f),
    grant: () => (granted = true),
  };
}

/** Opens the page and brings it live with the scripted faces analysed once. */
async function goLive(t: ReturnType<typeof setup>) {
  t.state.start();
  t.state.leaveInstructions();
  // The state waits 500 ms before it asks for permissions, then stays on the tips page for 2 s
  // once the camera is ready. A frame sent earlier might find no stream, so it comes after both,
  // followed by 200 ms for its analysis.
  await vi.advanceTimersByTimeAsync(500);
  await vi.advanceTimersByTimeAsync(2000);
  t.camera.frame();
  await vi.advanceTimersByTimeAsync(200);
}

// Must run before setup, so that the timers the state starts are the fake ones.
beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => vi.useRealTimers());

describe('opening', () => {
  test('goes live on the front camera 2 s after it is ready, with the tips picture slid up', async () => {
    const t = setup();
    t.state.start();
    t.state.leaveInstructions();
    expect(t.state.instructionsShown).toBe(false);
    // One millisecond short of the 500 ms wait, so this step and the next pin the delay exactly.
    await vi.advanceTimersByTimeAsync(499);
    expect(t.services.requestPermissions).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(t.services.createCamera).toHaveBeenCalledWith(expect.objectContaining({ deviceId: 'front' }));
    // Readiness to capture comes with the open camera, 2 s before the page goes live.
    expect(t.state.canCapture).toBe(true);
    expect(t.state.tipsOffset).toBe(100);
    expect(t.state.live).toBe(false);
    // The slide from 100 to -20 is due 500 ms after the camera is ready; the 1500 ms that follow
    // complete the 2 s.
    await vi.advanceTimersByTimeAsync(500);
    expect(t.state.tipsOffset).toBe(-20);
    await vi.advanceTimersByTimeAsync(1500);
    expect(t.state.live).toBe(true);
  });

  test('a feed that ends by itself shows Retry and back; Retry opens the camera again', async () => {
    const t = setup();
    await goLive(t);
    expect(t.state.live).toBe(true);
    // Plays the part of the device ending the feed. The state must release the dead camera at
    // once, not wait for Retry.
    t.camera.ended?.();
    expect([t.state.cameraProblem, t.state.live, t.state.canCapture, t.camera.disposed]).toEqual([
      MSG_CAMERA_ENDED,
      false,
      false,
      true,
    ]);
    t.state.retryCamera();
    expect(t.state.cameraProblem).toBeNull();
    // As long as the first opening took: 500 ms plus 2 s.
    await vi.advanceTimersByTimeAsync(2500);
    expect(t.services.createCamera).toHaveBeenCalledTimes(2);
    expect(t.state.live).toBe(true);
    t.state.back();
    expect(t.pop).toHaveBeenCalledWith(undefined);
  });

  test('denied permissions show the request panel until a retry after a grant', async () => {
    const t = setup({ granted: false });
    // The instructions are not left in this test, which shows that start() alone sets the opening
    // going.
    t.state.start();
    await vi.advanceTimersByTimeAsync(500);
    expect(t.state.permissionDenied).toBe(true);
    expect(t.services.createCamera).not.toHaveBeenCalled();
    t.grant();
    t.state.requestAgain();
    expect(t.state.permissionDenied).toBe(false);
    await vi.advanceTimersByTimeAsync(2500);
    expect(t.state.live).toBe(true);
  });

  test('a failed position read or no camera shows the permission panel', async () => {
    const noPosition = setup();
    // Swapped after construction, which works because the state looks the service up when it calls
    // it. A rejected read leads to the permission panel, unlike a read that never settles, which
    // has its own message below.
    noPosition.services.getCurrentPosition = async () => Promise.reject(new Error('timeout'));
    const noCamera = setup();
    noCamera.services.availableCameras = async () => [];
    for (const t of [noPosition, noCamera]) t.state.start();
    await vi.advanceTimersByTimeAsync(3000);
    expect(noPosition.state.permissionDenied).toBe(true);
    expect(noCamera.state.permissionDenied).toBe(true);
  });

  test.each([
    [
      'a camera that will not open',
      (t: ReturnType<typeof setup>) => {
        t.camera.initialize = async () => Promise.reject(new Error('NotReadableError'));
      },
      500,
      MSG_CAMERA_UNOPENED,
    ],
    [
      'a position that never comes',
      (t: ReturnType<typeof setup>) => {
        // A promise that never settles, so the state's own time limit has to end the wait:
        // POSITION_WAIT_MS, counted from the 500 ms at which the opening begins.
        t.services.getCurrentPosition = () => new Promise(() => {});
      },
      500 + POSITION_WAIT_MS,
      MSG_NO_POSITION,
    ],
  ])('%s leaves the tips page with its message, Retry and back', async (_n, breakIt, after, message) => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const t = setup();
    // A shallow copy taken before breakIt, so the working position read can be put back for the
    // retry.
    const working = { ...t.services };
    breakIt(t);
    t.state.start();
    t.state.leaveInstructions();
    // Just before the deadline nothing may show yet; the next millisecond must bring the message,
    // and no permission panel.
    await vi.advanceTimersByTimeAsync(after - 1);
    expect([t.state.cameraProblem, t.state.live, t.state.permissionDenied]).toEqual([null, false, false]);
    await vi.advanceTimersByTimeAsync(1);
    expect([t.state.cameraProblem, t.state.live, t.state.permissionDenied]).toEqual([message, false, false]);
    expect(t.state.controller).toBeNull();
    // Retry, the device working again, goes live; back leaves without a result.
    t.services.getCurrentPosition = working.getCurrentPosition;
    // breakIt put a failing method on the instance; the class's own one takes its place again.
    t.camera.initialize = FakeCamera.prototype.initialize;
    t.state.retryCamera();
    expect(t.state.cameraProblem).toBeNull();
    await vi.advanceTimersByTimeAsync(2500);
    expect(t.state.live).toBe(true);
    t.state.back();
    expect(t.pop).toHaveBeenCalledWith(undefined);
  });

  test('one analysis at a time: frames arriving meanwhile are dropped', async () => {
    const t = setup();
    const detect = vi.fn(async () => [centred]);
    // The detector exists as soon as the state is built, so its method can be replaced before
    // goLive sends the first frame.
    (t.state.detector as { processImage: unknown }).processImage = detect;
    await goLive(t);
    expect(detect).toHaveBeenCalledTimes(1);
    // Three frames in a row without time passing: the first starts an analysis and the other two
    // meet it still running. The count therefore goes from 1 to 2, not to 4.
    t.camera.frame();
    t.camera.frame();
    t.camera.frame();
    await vi.advanceTimersByTimeAsync(200);
    expect(detect).toHaveBeenCalledTimes(2);
    expect(t.state.faceInCircle).toBe(true);
  });
});

describe('capture', () => {
  test('does nothing while the face is too far', async () => {
    const t = setup({ faces: [far] });
    await goLive(t);
    expect(t.state.faceTooFar).toBe(true);
    // The refusal is silent: no request goes out, and the state stays ready for a better placed
    // face.
    await t.state.captureImage();
    expect(t.fetchMock).not.toHaveBeenCalled();
    expect(t.state.canCapture).toBe(true);
  });

  test('posts the picture with the position and the three headers, then closes with the answer after 2 s', async () => {
    const t = setup();
    await goLive(t);
    await t.state.captureImage();
    const [url, init] = t.fetchMock.mock.calls[0] as unknown as [string, RequestInit];
    expect(url).toBe('http://127.0.0.1:1/default/x?LATITUDE=19.076&LONGITUDE=72.0');
    // An exact match, so an added content type would fail too. With a FormData body the browser
    // must set that header itself, because it carries the multipart boundary.
    expect(init.headers).toEqual({
      'x-api-key': 'KEY',
      authorizationToken: 'TOKEN',
      'client-secret-key': 'SECRET',
    });
    // The fake picture is the bytes 1, 2, 3, which are AQID in base64; the field wraps that text
    // in b'...'.
    expect((init.body as FormData).get('img')).toBe("b'AQID'");
    expect(t.state.success).toBe(true);
    expect(t.camera.onImage).toBeNull();
    // The success panel stays for exactly 2 s before the page closes with the answer.
    await vi.advanceTimersByTimeAsync(1999);
    expect(t.pop).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(t.pop).toHaveBeenCalledWith({ is_valid: 1, cropped_image: 'C' });
  });

  test('leaving during the success panel closes without a result and releases the camera', async () => {
    const t = setup();
    await goLive(t);
    await t.state.captureImage();
    t.state.back();
    // Two ways of closing in a row must pop once between them. The 3 s that follow run past the 2
    // s timer of the success panel, which must not pop again with the answer.
    t.state.close();
    await vi.advanceTimersByTimeAsync(3000);
    expect(t.pop).toHaveBeenCalledTimes(1);
    expect(t.pop).toHaveBeenCalledWith(undefined);
    expect(t.camera.disposed).toBe(true);
  });

  const json = (body: unknown) => () => Response.json(body);
  // The third column names what the user gets: the success panel, the failure panel, or "bar", a
  // message in the snack bar with the camera still on. Only the number 1 or the accepted remark
  // counts as success, and a remark that is not text counts as none, so '1' with remark 5 ends in
  // the bar.
  test.each([
    ['is_valid 1 without remark', json({ is_valid: 1 }), 'success', null],
    [
      'accepted remark despite is_valid 0',
      json({ is_valid: 0, remark: 'Face Analysis Successful' }),
      'success',
      null,
    ],
    ['rejection with a remark', json({ is_valid: 0, remark: 'Eyes closed' }), 'failure', null],
    ['rejection without a remark', json({ is_valid: 0 }), 'bar', MSG_GENERIC],
    ['is_valid as text is no acceptance', json({ is_valid: '1', remark: 5 }), 'bar', MSG_GENERIC],
    ['a body that is no JSON', () => new Response('<html>', { status: 200 }), 'bar', MSG_GENERIC],
    ['a JSON list', json([1]), 'bar', MSG_GENERIC],
    ['status 500', () => new Response('down', { status: 500 }), 'bar', MSG_NO_FACE],
  ])('%s', async (_name, answer, outcome, message) => {
    const t = setup({ answer });
    await goLive(t);
    await t.state.captureImage();
    expect(t.state.uploading).toBe(false);
    expect(t.state.live).toBe(true);
    expect(t.state.success).toBe(outcome === 'success');
    expect(t.state.failure).toBe(outcome === 'failure');
    if (outcome === 'failure') {
      expect(t.state.remark).toBe('Eyes closed');
      // The face was centred when the picture was taken, so false here shows that a rejection
      // clears the earlier analysis.
      expect(t.state.faceInCircle).toBe(false);
    }
    expect(t.state.snackMessage).toBe(message);
    // Only failures outside the service's verdict are logged; the stream runs again for another try.
    expect(t.logs.length).toBe(outcome === 'bar' ? 1 : 0);
    // There is no Retry button in this case, so the stream must already be running for the next
    // attempt.
    if (outcome === 'bar') {
      expect(t.state.canCapture).toBe(true);
      expect(t.camera.onImage).not.toBeNull();
    }
  });

  test('status 500 logs the status and body as the description', async () => {
    const t = setup({ answer: () => new Response('service down', { status: 500 }) });
    await goLive(t);
    await t.state.captureImage();
    // The description joins status and body. The function name shows that the record was made by
    // copyWith, since the default record carries a different one.
    expect(t.logs[0].toJson()).toMatchObject({
      error_description: '500: service down',
      device_brand: 'osVersion',
      device_OS: 'model',
      function_name: 'captureImage',
    });
  });

  test('Retry after a rejection restarts the stream without an error bar', async () => {
    const t = setup({ answer: () => Response.json({ is_valid: 0, remark: 'Blurred' }) });
    await goLive(t);
    await t.state.captureImage();
    t.state.retry();
    expect(t.state.failure).toBe(false);
    expect(t.state.snackMessage).toBeNull();
    expect(t.state.canCapture).toBe(true);
    // The rejection cleared faceInCircle, so it can turn true again only if the restarted stream
    // delivers this frame and it is analysed.
    t.camera.frame();
    await vi.advanceTimersByTimeAsync(200);
    expect(t.state.faceInCircle).toBe(true);
  });

  test('an answer is read as UTF-8 when no charset is named', async () => {
    // Encoded by hand and sent with a content type that names no charset. Read as Latin-1, the ã
    // would arrive as two characters and the remark would not match.
    const bytes = new TextEncoder().encode('{"is_valid":0,"remark":"Gesicht unscharf – São Paulo"}');
    const t = setup({
      answer: () => new Response(bytes, { status: 200, headers: { 'content-type': 'application/json' } }),
    });
    await goLive(t);
    await t.state.captureImage();
    expect(t.state.remark).toBe('Gesicht unscharf – São Paulo');
  });
});

// Whole numbers keep a decimal part, which plain String(72) would drop; fractions and the sign
// pass unchanged.
test.each([
  [19.076, '19.076'],
  [72, '72.0'],
  [-0.5, '-0.5'],
])('decimal text of %d', (n, text) => expect(decimalText(n)).toBe(text));
