import { describe, expect, test, vi } from 'vitest';
import type { DetectedFace } from '../platform/FaceDetector';
import {
  circleOffset,
  faceDistance,
  flagsFromFaces,
  guidanceText,
  isOffsetInCircle,
  isTooClose,
  isTooFar,
} from './faceGeometry';

vi.spyOn(console, 'debug').mockImplementation(() => undefined);

describe('distance measure', () => {
  test.each([
    [230, 101, true, false],
    [60, 26.3, false, true],
    [150, 65.8, false, false],
    [20, 8.8, false, false],
  ])('eye distance %d gives FD ≈ %d', (d, fd, close, far) => {
    expect(faceDistance(d)).toBeCloseTo(fd, 0);
    expect(isTooClose(faceDistance(d))).toBe(close);
    expect(isTooFar(faceDistance(d))).toBe(far);
  });

  test.each([
    [100000, false],
    [100001, true],
    [200000, true],
    [200001, false],
  ])('offset %d in circle: %s', (s, inside) => expect(isOffsetInCircle(s)).toBe(inside));

  test('a face centred in a portrait frame sits in the circle, whatever the frame size', () => {
    expect(circleOffset(360, 640, 720, 1280)).toBe(156800);
    expect(circleOffset(240, 320, 480, 640)).toBe(156800);
    // Shifted off the accepted band.
    expect(isOffsetInCircle(circleOffset(360, 900, 720, 1280))).toBe(false);
  });
});

const face = (cx: number, cy: number, eyeDistance: number, eyes = true): DetectedFace => ({
  box: { x: cx - 100, y: cy - 100, width: 200, height: 200 },
  leftEye: eyes ? { x: cx - eyeDistance / 2, y: cy - 30 } : undefined,
  rightEye: eyes ? { x: cx + eyeDistance / 2, y: cy - 30 } : undefined,
});

describe('flags and guidance', () => {
  test.each([
    ['no face', [], false, false, false, 'Place your face within the circle'],
    ['missing eye', [face(360, 640, 150, false)], false, false, false, 'Place your face within the circle'],
    ['centred, right size', [face(360, 640, 150)], true, false, false, 'You can capture your selfie now'],
    ['too close', [face(360, 640, 230)], false, true, false, 'Face too close'],
    ['too far', [face(360, 640, 60)], false, false, true, 'Face too far'],
    [
      'right size, off-centre',
      [face(360, 1000, 150)],
      false,
      false,
      false,
      'Place your face within the circle',
    ],
    [
      'only the first face counts',
      [face(360, 1000, 150), face(360, 640, 150)],
      false,
      false,
      false,
      'Place your face within the circle',
    ],
  ])('%s', (_name, faces, inCircle, close, far, text) => {
    const flags = flagsFromFaces(faces as DetectedFace[], 720, 1280);
    expect(flags).toEqual({ faceInCircle: inCircle, faceTooClose: close, faceTooFar: far });
    expect(guidanceText(flags)).toBe(text);
  });

  test('eye distance is measured on the 720-px reference, so a small frame scales up', () => {
    // 75 px in a 360-wide frame is 150 px on the reference: neither too far nor too close.
    expect(flagsFromFaces([face(180, 320, 75)], 360, 640)).toEqual({
      faceInCircle: true,
      faceTooClose: false,
      faceTooFar: false,
    });
  });
});
