// A rotating arc that grows and shrinks, driven by the parent's repeating controller.
//   const c = useMemo(() => new AnimationController(1500), []);  useEffect(() => c.repeat(), []);
//   <SpinKitRing controller={c} color="#fff" size={150} lineWidth={4} />   (the loader disposes c)
import { useEffect } from 'preact/hooks';
import { useNotifier } from '../platform/useNotifier';
import './loaders.css';
import type { LoaderProps } from './CustomLoader';
import { arcPath, spinKitRingFrame } from './LoaderGeometry';

export function SpinKitRing({ controller, color, size, lineWidth }: LoaderProps) {
  useNotifier(controller);
  useEffect(() => () => controller.dispose(), [controller]);
  return (
    <div class="ldr-centre">
      <RingPainter t={controller.value} color={color} size={size} lineWidth={lineWidth} />
    </div>
  );
}

export function RingPainter(p: { t: number; color: string; size: number; lineWidth: number }) {
  const f = spinKitRingFrame(p.t);
  const c = p.size / 2;
  const r = (p.size - 4) / 2;
  const deg = (f.rotation * 5 * 180) / 6;
  return (
    <svg
      width={p.size}
      height={p.size}
      viewBox={`0 0 ${p.size} ${p.size}`}
      aria-hidden="true"
      class="ldr-painter"
    >
      <g transform={`rotate(${deg.toFixed(3)} ${c} ${c})`}>
        <path
          d={arcPath(c, c, r, Math.PI * f.start, 2 * Math.PI * f.sweep)}
          fill="none"
          stroke={p.color}
          stroke-width={p.lineWidth}
          stroke-linecap="square"
        />
      </g>
    </svg>
  );
}
