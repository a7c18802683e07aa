// A single-line text input driven by a TextEditingController, with formatters run on every edit.
// Usage: <EditableText controller={c} focusNode={f} inputFormatters={[…]} keyboardType="number" onChanged={…} />
// Keyboards that compose words (nearly all Android ones) report the word in progress as a composing
// region; formatters see it and may refuse the edit, in which case the old value is put back.
import type { CSSProperties, Ref } from 'preact';
import { useEffect, useLayoutEffect, useMemo, useRef } from 'preact/hooks';
import {
  applyFormatters,
  collapsed,
  FocusNode,
  sameValue,
  type TextEditingController,
  type TextEditingValue,
  type TextInputFormatter,
} from './TextInput';
import './editableText.css';

export type KeyboardType = 'text' | 'number' | 'decimal' | 'phone' | 'email' | 'url' | 'name';
export type TextCapitalization = 'none' | 'characters' | 'words' | 'sentences';

const inputModes: Record<KeyboardType, string> = {
  text: 'text',
  number: 'numeric',
  decimal: 'decimal',
  phone: 'tel',
  email: 'email',
  url: 'url',
  name: 'text',
};

export interface EditableTextProps {
  controller: TextEditingController;
  focusNode?: FocusNode;
  inputFormatters?: readonly TextInputFormatter[];
  keyboardType?: KeyboardType;
  textCapitalization?: TextCapitalization;
  enabled?: boolean;
  autoFocus?: boolean;
  obscureText?: boolean;
  onChanged?: (text: string) => void;
  onSubmitted?: (text: string) => void;
  style?: CSSProperties;
  /** Classes added to the input's own. */
  className?: string;
  id?: string;
  name?: string;
  ariaLabel?: string;
  ariaDescribedBy?: string;
  ariaInvalid?: boolean;
  inputRef?: Ref<HTMLInputElement>;
  /** One paragraph that wraps and grows to show the whole text (Enter still submits). */
  multiline?: boolean;
}

export function EditableText({
  controller,
  focusNode,
  inputFormatters = [],
  keyboardType = 'text',
  textCapitalization = 'none',
  enabled = true,
  autoFocus = false,
  obscureText = false,
  onChanged,
  onSubmitted,
  style,
  className,
  id,
  name,
  ariaLabel,
  ariaDescribedBy,
  ariaInvalid,
  inputRef,
  multiline = false,
}: EditableTextProps) {
  const el = useRef<HTMLInputElement | null>(null);
  const ownFocus = useMemo(() => new FocusNode(), []);
  const focus = focusNode ?? ownFocus;
  const composing = useRef<{ active: boolean; data: string }>({ active: false, data: '' });
  // Kept fresh each render so event handlers read the caller's latest callbacks and formatters.
  const latest = useRef({ inputFormatters, onChanged, onSubmitted });
  latest.current = { inputFormatters, onChanged, onSubmitted };

  const writeToDom = (v: TextEditingValue) => {
    const input = el.current;
    if (!input) return;
    if (input.value !== v.text) input.value = v.text;
    if (document.activeElement === input && v.selection.start >= 0) {
      const s = Math.min(v.selection.start, v.text.length);
      const e = Math.min(v.selection.end, v.text.length);
      if (input.selectionStart !== s || input.selectionEnd !== e) input.setSelectionRange(s, e);
    }
  };

  // Changes made through the controller (by the screen) reach the input.
  useLayoutEffect(() => {
    writeToDom(controller.value);
    const l = () => writeToDom(controller.value);
    controller.addListener(l);
    return () => controller.removeListener(l);
  }, [controller]);

  useLayoutEffect(() => {
    focus.attach(el.current);
    return () => focus.attach(null);
  }, [focus]);

  useEffect(() => () => ownFocus.dispose(), [ownFocus]);

  useEffect(() => {
    if (autoFocus) el.current?.focus();
  }, []);

  const readDom = (): TextEditingValue => {
    const input = el.current!;
    const text = input.value;
    const start = input.selectionStart ?? text.length;
    const end = input.selectionEnd ?? start;
    let region: TextEditingValue['composing'] = null;
    if (composing.current.active) {
      const len = composing.current.data.length;
      region = len > 0 ? { start: Math.max(0, end - len), end } : null;
    }
    return { text, selection: { start, end }, composing: region };
  };

  const onEdit = () => {
    const oldValue = controller.value;
    const newValue = readDom();
    const value = applyFormatters(latest.current.inputFormatters, oldValue, newValue);
    const next = value.selection.start < 0 ? { ...value, selection: collapsed(value.text.length) } : value;
    if (!sameValue(next, newValue)) writeToDom(next);
    controller.value = next;
    if (next.text !== oldValue.text) latest.current.onChanged?.(next.text);
  };

  const syncSelection = () => {
    const input = el.current;
    if (!input || composing.current.active) return;
    const start = input.selectionStart ?? 0;
    const end = input.selectionEnd ?? start;
    const v = controller.value;
    if (v.text === input.value && (v.selection.start !== start || v.selection.end !== end)) {
      controller.value = { ...v, selection: { start, end } };
    }
  };

  // A textarea offers the input's value and selection under the same names.
  const Field = (multiline ? 'textarea' : 'input') as 'input';
  return (
    <Field
      ref={(node) => {
        el.current = node;
        if (typeof inputRef === 'function') inputRef(node);
        else if (inputRef) inputRef.current = node;
      }}
      id={id}
      name={name}
      type={multiline ? undefined : ((obscureText ? 'password' : 'text') as 'text')}
      {...(multiline ? { rows: 1 } : {})}
      inputMode={inputModes[keyboardType] as 'text'}
      autoCapitalize={textCapitalization === 'none' ? 'off' : textCapitalization}
      autoComplete="off"
      autoCorrect="off"
      spellcheck={false}
      disabled={!enabled}
      aria-label={ariaLabel}
      aria-describedby={ariaDescribedBy}
      aria-invalid={ariaInvalid ? 'true' : undefined}
      defaultValue={controller.text}
      class={['edit-text', multiline && 'edit-multiline', className].filter(Boolean).join(' ')}
      style={style}
      onInput={onEdit}
      onCompositionStart={() => {
        composing.current = { active: true, data: '' };
      }}
      onCompositionUpdate={(e) => {
        composing.current = { active: true, data: (e as CompositionEvent).data ?? '' };
      }}
      onCompositionEnd={() => {
        composing.current = { active: false, data: '' };
        // The word is final now: run the formatters once more without a composing region.
        onEdit();
      }}
      onSelect={syncSelection}
      onKeyUp={syncSelection}
      onMouseUp={syncSelection}
      onFocus={() => {
        focus.setFocus(true);
        syncSelection();
      }}
      onBlur={() => focus.setFocus(false)}
      onKeyDown={(e) => {
        if (e.key !== 'Enter' || composing.current.active) return;
        if (multiline) e.preventDefault();
        latest.current.onSubmitted?.(controller.text);
      }}
    />
  );
}
