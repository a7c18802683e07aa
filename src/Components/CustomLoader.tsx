// Two half rings that close at the bottom as the parent's controller runs from 0 to 1.
//   const c = useMemo(() => new AnimationController(1000), []);  useEffect(() => c.forward(), []);
//   <CustomLoader controller={c} color="#fff" size={150} lineWidth={4} />   (the loader disposes c)
import { useEffect } from 'preact/hooks';
import type { AnimationController } from '../platform/AnimationController';
import { useNotifier } from '../platform/useNotifier';
import './loaders.css';
import { arcPath, dualHalfRingArcs } from './LoaderGeometry';

export interface LoaderProps {
  controller: AnimationController;
  color: string;
  size: number;
  lineWidth: number;
}

export function CustomLoader({ controller, color, size, lineWidth }: LoaderProps) {
  useNotifier(controller);
  useEffect(() => () => controller.dispose(), [controller]);
  return (
    <div class="ldr-centre">
      <DualHalfRingPainter progress={controller.value} color={color} size={size} lineWidth={lineWidth} />
    </div>
  );
}

export function DualHalfRingPainter(p: { progress: number; color: string; size: number; lineWidth: number }) {
  const c = p.size / 2;
  const r = (p.size - 4) / 2;
  return (
    <svg
      width={p.size}
      height={p.size}
      viewBox={`0 0 ${p.size} ${p.size}`}
      aria-hidden="true"
      class="ldr-painter"
    >
      {dualHalfRingArcs(p.progress).map((a, i) => (
        <path
          key={i}
          d={arcPath(c, c, r, a.start, a.sweep)}
          fill="none"
          stroke={p.color}
          stroke-width={p.lineWidth}
          stroke-linecap="square"
        />
      ))}
    </svg>
  );
}
