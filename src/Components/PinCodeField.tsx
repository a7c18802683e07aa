// Four digit cells drawn over one numeric input, for one-time passwords.
// Usage:
//   const pin = useMemo(() => new TextEditingController(), []);
//   <PinCodeField controller={pin} autoFocus onChanged={(p) => p.length !== 4 && state.clearError()}
//     onCompleted={(p) => state.validateOtp(p)} />
//   pin.clear();   empties the cells (the caret returns to the first one)
// The one input takes typing, the keyboard's code suggestion (one-time-code autofill) and a pasted
// message: its digits fill the cells. Copying or cutting the code out is refused.
// `onCompleted` runs once each time the last cell gets its digit.
import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'preact/hooks';
import './ViewStyle'; // numeric style values need the compat layer's 'px'
import { pinFromEdit, pinFromPaste } from './PinCode';
import './controls.css';
import { TextEditingController } from '../platform/TextInput';
import { useNotifier } from '../platform/useNotifier';

export const PIN_LENGTH = 4;
export const PIN_FIELD_WIDTH = 328;

export interface PinCodeFieldProps {
  controller?: TextEditingController;
  length?: number;
  onChanged?: (pin: string) => void;
  onCompleted?: (pin: string) => void;
  autoFocus?: boolean;
  enabled?: boolean;
  ariaLabel?: string;
  width?: number;
}

export function PinCodeField({
  controller,
  length = PIN_LENGTH,
  onChanged,
  onCompleted,
  autoFocus = false,
  enabled = true,
  ariaLabel = 'PIN',
  width = PIN_FIELD_WIDTH,
}: PinCodeFieldProps) {
  const own = useMemo(() => new TextEditingController(), []);
  const pin = useNotifier(controller ?? own);
  const input = useRef<HTMLInputElement | null>(null);
  const [focused, setFocused] = useState(false);
  const latest = useRef({ onChanged, onCompleted });
  latest.current = { onChanged, onCompleted };

  useEffect(() => () => own.dispose(), [own]);
  useEffect(() => {
    if (autoFocus) input.current?.focus();
  }, []);
  // The caret stays after the last digit, so typing appends, backspace removes the last digit and there
  // is never a selection to copy.
  const caretToEnd = () => {
    const el = input.current;
    if (!el || document.activeElement !== el) return;
    const end = el.value.length;
    if (el.selectionStart !== end || el.selectionEnd !== end) el.setSelectionRange(end, end);
  };
  useLayoutEffect(() => {
    const el = input.current;
    if (el && el.value !== pin.text) el.value = pin.text;
    caretToEnd();
  });

  const take = (next: string) => {
    const el = input.current;
    if (el && el.value !== next) el.value = next;
    const before = pin.text;
    if (next === before) return;
    pin.text = next;
    latest.current.onChanged?.(next);
    if (next.length === length) latest.current.onCompleted?.(next);
  };

  const digits = pin.text.split('');
  const active = Math.min(digits.length, length - 1);
  return (
    <div class="pin-field" style={{ width }}>
      <div class="pin-field-cells" aria-hidden="true">
        {Array.from({ length }, (_, i) => (
          <div
            key={i}
            class="pin-field-cell"
            data-testid="pin-cell"
            data-active={focused && i === active ? 'true' : undefined}
          >
            {digits[i] ?? ''}
          </div>
        ))}
      </div>
      <input
        ref={input}
        class="pin-field-input"
        type="text"
        inputMode="numeric"
        pattern="[0-9]*"
        autoComplete="one-time-code"
        autoCorrect="off"
        spellcheck={false}
        // No maxLength: the browser would cut a code put over digits already held to its first digits.
        aria-label={ariaLabel}
        disabled={!enabled}
        defaultValue={pin.text}
        onInput={(e) => take(pinFromEdit(pin.text, (e.currentTarget as HTMLInputElement).value, length))}
        onPaste={(e) => {
          e.preventDefault();
          take(pinFromPaste(pin.text, e.clipboardData?.getData('text/plain') ?? '', length));
        }}
        onCopy={(e) => e.preventDefault()}
        onCut={(e) => e.preventDefault()}
        onSelect={caretToEnd}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
      />
    </div>
  );
}
