// Ink feedback for tappable content: <RippleWrapper onTap={…}>{child}</RippleWrapper>.
// `useInkRipple()` gives the same feedback to views that draw their own surface (buttons, check box).
import './ViewStyle'; // numeric style values need the compat layer's 'px'
import type { ComponentChildren, CSSProperties, JSX } from 'preact';
import { useRef, useState } from 'preact/hooks';
import './controls.css';

/**
 * One press's circle, in pixels from the pressed element's top-left corner: `x` and `y` are its
 * centre, `r` its radius.
 */
interface Splash {
  id: number;
  x: number;
  y: number;
  r: number;
}

/**
 * Shared by every host, so ids never repeat and each splash keeps its own element while others
 * come and go.
 */
let nextSplash = 1;
const SPLASH = 'rgba(255, 255, 255, 0.3)';

/**
 * Spread `handlers` on the element that is to react and render `layer` inside that same element,
 * because splash positions are measured from its box.
 */
export function useInkRipple(enabled = true, splashColor = SPLASH) {
  const [splashes, setSplashes] = useState<Splash[]>([]);
  const [pressed, setPressed] = useState(false);
  const host = useRef<HTMLElement | null>(null);
  const onPointerDown = (e: PointerEvent) => {
    if (!enabled) return;
    // `currentTarget` is the element holding the handler, not the child under the finger, so the
    // offsets fit the whole surface.
    const el = e.currentTarget as HTMLElement;
    host.current = el;
    const rect = el.getBoundingClientRect();
    const x = e.clientX - rect.left;
    const y = e.clientY - rect.top;
    // The distance to the farthest corner, so the circle can cover the box from any point: a press
    // at (20, 10) in a 100 by 40 box gives hypot(80, 30), about 85.
    const r = Math.hypot(Math.max(x, rect.width - x), Math.max(y, rect.height - y));
    const splash = { id: nextSplash++, x, y, r };
    setPressed(true);
    setSplashes((s) => [...s, splash]);
    // Removed by identity after half a second, so quick repeated presses overlap and each ends on
    // its own timer.
    setTimeout(() => setSplashes((s) => s.filter((p) => p !== splash)), 500);
  };
  // Ends the highlight only; a running splash still lasts until its timer fires.
  const release = () => setPressed(false);
  // Clipped by a layer of its own, so a control may let its tap area reach past its box.
  const layer: JSX.Element = (
    <span class="ink-clip">
      <span class={pressed ? 'ink-highlight ctl-ink-pressed' : 'ink-highlight'} />
      {splashes.map((s) => (
        <span
          key={s.id}
          class="ink-splash"
          style={{
            left: s.x - s.r,
            top: s.y - s.r,
            width: s.r * 2,
            height: s.r * 2,
            background: splashColor,
          }}
        />
      ))}
    </span>
  );
  return {
    handlers: { onPointerDown, onPointerUp: release, onPointerLeave: release, onPointerCancel: release },
    layer,
  };
}

export interface RippleWrapperProps {
  child?: ComponentChildren;
  children?: ComponentChildren;
  onTap?: () => void;
  style?: CSSProperties;
  label?: string;
  className?: string;
}

export function RippleWrapper({ child, children, onTap, style, label, className }: RippleWrapperProps) {
  // Without `onTap` presses leave no ink, though the layer is still rendered.
  const ink = useInkRipple(onTap !== undefined);
  return (
    <div
      role={onTap ? 'button' : undefined}
      tabIndex={onTap ? 0 : undefined}
      aria-label={label}
      class={['ctl-ripple', onTap && 'ctl-ripple-tappable', className].filter(Boolean).join(' ')}
      style={style}
      onClick={onTap ? () => onTap() : undefined}
      onKeyDown={
        onTap
          ? (e) => {
              if (e.key === 'Enter' || e.key === ' ') {
                // Keeps Space from scrolling the page; a `div` gets no click from the keyboard by
                // itself.
                e.preventDefault();
                onTap();
              }
            }
          : undefined
      }
      {...ink.handlers}
    >
      {child ?? children}
      {ink.layer}
    </div>
  );
}
