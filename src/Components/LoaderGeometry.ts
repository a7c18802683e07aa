// Geometry of the two submission loaders, kept apart from drawing so it can be checked by numbers.

/** An SVG path for an arc on a circle, angles in radians, positive sweeps clockwise (y points down). */
export function arcPath(cx: number, cy: number, r: number, start: number, sweep: number): string {
  if (sweep === 0) return '';
  const full = Math.abs(sweep) >= 2 * Math.PI;
  const s = full ? Math.sign(sweep) * (2 * Math.PI - 1e-4) : sweep;
  const x0 = cx + r * Math.cos(start);
  const y0 = cy + r * Math.sin(start);
  const x1 = cx + r * Math.cos(start + s);
  const y1 = cy + r * Math.sin(start + s);
  const large = Math.abs(s) > Math.PI ? 1 : 0;
  const dir = s > 0 ? 1 : 0;
  const f = (n: number) => Number(n.toFixed(3));
  return `M ${f(x0)} ${f(y0)} A ${f(r)} ${f(r)} 0 ${large} ${dir} ${f(x1)} ${f(y1)}`;
}

/** The two half rings at progress p: both start at the top and meet at the bottom when p is 1. */
export function dualHalfRingArcs(p: number): { start: number; sweep: number }[] {
  return [
    { start: -Math.PI / 2, sweep: Math.PI * p },
    { start: -Math.PI / 2, sweep: -Math.PI * p },
  ];
}

/** A triangle: up from 0 to 1 over the first half, back down over the second. */
export const SpinKitRingCurve = {
  transform(t: number): number {
    return t <= 0.5 ? 2 * t : 2 * (1 - t);
  },
};

/** Rotation (turns of 5π/6), start (in π) and sweep (in 2π) of the ring at controller value t. */
export function spinKitRingFrame(t: number): { rotation: number; start: number; sweep: number } {
  const start = t < 0.5 ? -2 / 3 : -2 / 3 + ((t - 0.5) / 0.5) * (0.5 + 2 / 3);
  const sweep = 0.25 + (5 / 6 - 0.25) * SpinKitRingCurve.transform(t);
  return { rotation: t, start, sweep };
}
