import type { DetectedFace } from '../platform/FaceDetector';
import { trace } from '../platform/trace';

// Guidance rules of the capture page. The thresholds were tuned on a 720-px-wide upright preview whose
// circle test was measured against the centre of the unrotated 1280×720 sensor frame; browser frames
// arrive upright in any size, so they are mapped onto that reference before the thresholds apply.

export interface FaceFlags {
  faceInCircle: boolean;
  faceTooClose: boolean;
  faceTooFar: boolean;
}

const REFERENCE_SHORT_SIDE = 720;
// Offset of the reference sensor-frame centre from the upright preview's centre.
const REFERENCE_SHIFT = 280;

export const NO_FACE: FaceFlags = { faceInCircle: false, faceTooClose: false, faceTooFar: false };

/** FD: the eye distance turned into the kit's distance measure. */
export function faceDistance(eyeDistance: number): number {
  return eyeDistance / 5.5 / Math.tan(Math.PI / 8);
}

export function isTooClose(fd: number): boolean {
  return fd > 90;
}

export function isTooFar(fd: number): boolean {
  return fd > 10 && fd < 40;
}

export function isOffsetInCircle(s: number): boolean {
  return s > 100000 && s <= 200000;
}

/** s for a box centre (cx, cy) in an upright frame of width × height. */
export function circleOffset(cx: number, cy: number, width: number, height: number): number {
  const k = REFERENCE_SHORT_SIDE / Math.min(width, height);
  const dx = k * (cx - width / 2);
  const dy = k * (cy - height / 2);
  return (dx - REFERENCE_SHIFT) ** 2 + (dy + REFERENCE_SHIFT) ** 2;
}

export function flagsFromFaces(faces: readonly DetectedFace[], width: number, height: number): FaceFlags {
  const face = faces[0];
  if (!face || !face.leftEye || !face.rightEye) return NO_FACE;
  const k = REFERENCE_SHORT_SIDE / Math.min(width, height);
  // Landmark positions are whole pixels on the reference device.
  const lx = Math.round(face.leftEye.x * k);
  const ly = Math.round(face.leftEye.y * k);
  const rx = Math.round(face.rightEye.x * k);
  const ry = Math.round(face.rightEye.y * k);
  const fd = faceDistance(Math.hypot(lx - rx, ly - ry));
  trace.debug('FD:', fd);
  const faceTooClose = isTooClose(fd);
  const faceTooFar = isTooFar(fd);
  if (faceTooClose || faceTooFar) return { faceInCircle: false, faceTooClose, faceTooFar };
  const s = circleOffset(face.box.x + face.box.width / 2, face.box.y + face.box.height / 2, width, height);
  trace.debug('s:', s);
  return { faceInCircle: isOffsetInCircle(s), faceTooClose, faceTooFar };
}

export function canCaptureWith(flags: FaceFlags): boolean {
  return flags.faceInCircle && !flags.faceTooClose && !flags.faceTooFar;
}

export function guidanceText(flags: FaceFlags): string {
  if (flags.faceTooClose) return 'Face too close';
  if (flags.faceTooFar) return 'Face too far';
  if (flags.faceInCircle) return 'You can capture your selfie now';
  return 'Place your face within the circle';
}
