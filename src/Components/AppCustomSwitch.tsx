// An animated on/off switch. The parent owns the value and rebuilds the switch in onChanged.
// <AppCustomSwitch value={on} onChanged={(v) => setOn(v)} activeColor={Palette.ncdSeriesCardToggleBtnActive} />
import './ViewStyle'; // numeric style values need the compat layer's 'px'
import { useEffect, useMemo } from 'preact/hooks';
import { AnimationController } from '../platform/AnimationController';
import { useNotifier } from '../platform/useNotifier';
import './controls.css';

export interface AppCustomSwitchProps {
  value: boolean;
  onChanged: (value: boolean) => void;
  activeColor: string;
  label?: string;
}

const TRACK_W = 36;
const TRACK_H = 22;
const KNOB = 18;
// The knob rests against either end of the track and travels the free width between them; the
// 12 of padding on the side away from a resting knob lies inside that free width and moves nothing.
const LEFT = 0;
const RIGHT = TRACK_W - KNOB;
const GREY = 'rgba(158, 158, 158, 1)';

export function AppCustomSwitch({ value, onChanged, activeColor, label }: AppCustomSwitchProps) {
  // The knob's run is fixed when the state is made: from the side of the first `value` to the other.
  const state = useMemo(() => ({ controller: new AnimationController(60), startsRight: value }), []);
  const controller = useNotifier(state.controller);
  useEffect(() => () => state.controller.dispose(), [state]);

  const from = state.startsRight ? RIGHT : LEFT;
  const to = state.startsRight ? LEFT : RIGHT;
  const knobX = from + (to - from) * controller.value;
  const atLeft = knobX === LEFT;

  const tap = () => {
    if (controller.isCompleted) controller.reverse();
    else controller.forward();
    onChanged(!value);
  };

  return (
    <div
      role="switch"
      aria-checked={atLeft ? 'false' : 'true'}
      aria-label={label}
      tabIndex={0}
      data-knob-x={knobX}
      data-animating={String(controller.isAnimating)}
      onClick={tap}
      onKeyDown={(e) => {
        if (e.key === 'Enter' || e.key === ' ') {
          e.preventDefault();
          tap();
        }
      }}
      class="ctl-switch"
      style={{ width: TRACK_W, height: TRACK_H, background: atLeft ? GREY : activeColor }}
    >
      <span
        class="switch-knob"
        style={{ top: (TRACK_H - KNOB) / 2, left: knobX, width: KNOB, height: KNOB }}
      />
    </div>
  );
}
