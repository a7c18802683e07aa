import { beforeAll, describe, expect, test } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/preact';
import { Form, FormState } from '../platform/Form';
import { TextEditingController, type TextInputFormatter } from '../platform/TextInput';
import { DecimalTextInputFormatter, TextTrimmerTextFormatter } from '../Utils/InputFormatters';
import { AppTranslations } from '../Utils/AppTranslations';
import { AppTextFormField, formFieldFormatters } from './AppTextFormField';
import { FocusNode } from '../platform/TextInput';
import { AppTextField } from './AppTextField';

beforeAll(() => AppTranslations.load('en'));

const input = () => screen.getByRole('textbox') as HTMLInputElement;

/** Types as a keyboard would: the text and caret after the edit, then the input event. */
function edit(text: string, caret = text.length) {
  const el = input();
  el.value = text;
  el.setSelectionRange(caret, caret);
  fireEvent.input(el);
}

/** A word in progress on a composing keyboard: `before` is the committed text, `word` the composition. */
function compose(before: string, word: string) {
  const el = input();
  fireEvent.compositionStart(el);
  fireEvent.compositionUpdate(el, { data: word });
  el.value = before + word;
  el.setSelectionRange(el.value.length, el.value.length);
  fireEvent.input(el);
}

describe('AppTextFormField length limit', () => {
  test.each([
    ['pasting twelve characters keeps the first ten', '', () => edit('abcdefghijkl'), 'abcdefghij'],
    ['composing past ten keeps the old text', 'abcdefghi', () => compose('abcdefghi', 'jk'), 'abcdefghi'],
    [
      'composing at exactly ten keeps the old text',
      'abcdefghij',
      () => compose('abcdefghij', 'k'),
      'abcdefghij',
    ],
    ['composing within the limit is taken', 'abc', () => compose('abc', 'de'), 'abcde'],
    ['graphemes count, not code units', '', () => edit('नमस्ते👍🏽नमस्ते👍🏽ab'), 'नमस्ते👍🏽नमस्ते👍🏽ab'],
  ])('%s', (_name, start, act, expected) => {
    const c = new TextEditingController(start);
    render(<AppTextFormField controller={c} maxLength={10} />);
    act();
    expect([c.text, input().value]).toEqual([expected, expected]);
  });

  test('an over-long composition is refused and stays refused when it ends', () => {
    const c = new TextEditingController('');
    render(<AppTextFormField controller={c} maxLength={3} />);
    compose('', 'ab');
    expect(c.text).toBe('ab');
    const el = input();
    fireEvent.compositionUpdate(el, { data: 'abcd' });
    el.value = 'abcd';
    fireEvent.input(el);
    expect(c.text).toBe('ab');
    fireEvent.compositionEnd(el);
    expect(c.text).toBe('ab');
  });

  test("the caller's formatters run before the limits", () => {
    const order: string[] = [];
    const spy =
      (name: string): TextInputFormatter =>
      (_o, v) => {
        order.push(`${name}:${v.text}`);
        return v;
      };
    const list = [...formFieldFormatters([TextTrimmerTextFormatter, spy('after-caller')], 4), spy('last')];
    const value = list.reduce((v, f) => f({ text: '', selection: { start: 0, end: 0 } }, v), {
      text: '  abcdef',
      selection: { start: 8, end: 8 },
    });
    expect(value.text).toBe('abcd');
    expect(order).toEqual(['after-caller:abcdef', 'last:abcd']);
  });

  test('a formatter that rewrites the text also places the caret', () => {
    const c = new TextEditingController('');
    render(<AppTextFormField controller={c} inputFormatter={[DecimalTextInputFormatter]} />);
    input().focus();
    edit('.');
    expect([input().value, input().selectionStart]).toEqual(['0.', 2]);
    edit('0.123', 5);
    expect([input().value, c.text]).toEqual(['0.', '0.']);
  });

  test('the counter shows graphemes typed against the limit', () => {
    const c = new TextEditingController('नमस्ते');
    render(<AppTextFormField controller={c} maxLength={10} />);
    expect(document.querySelector('.input-counter')!.textContent).toBe('3/10');
  });
});

describe('AppTextFormField label and hint', () => {
  test('without a focus node the label grows to 20 on focus and shrinks to 16 when left empty', () => {
    const c = new TextEditingController('');
    render(<AppTextFormField controller={c} labelText="PAN" />);
    const size = () => document.querySelector('.input-label')!.getAttribute('data-size');
    expect(size()).toBe('16');
    act(() => input().focus());
    expect(size()).toBe('20');
    act(() => input().blur());
    expect(size()).toBe('16');
    act(() => {
      c.text = 'ABCDE';
    });
    expect(size()).toBe('20');
  });

  test('no hint text gives an empty hint; a hint shows under a focused empty label', () => {
    const { unmount } = render(<AppTextFormField controller={new TextEditingController()} labelText="PAN" />);
    act(() => input().focus());
    expect(document.querySelector('.input-hint')).toBeNull();
    unmount();
    render(
      <AppTextFormField controller={new TextEditingController()} labelText="PAN" hintText="ABCDE1234F" />,
    );
    expect(document.querySelector('.input-hint')).toBeNull();
    act(() => input().focus());
    expect(document.querySelector('.input-hint')!.textContent).toBe('ABCDE1234F');
  });
});

describe('AppTextFormField validation', () => {
  test('errors appear only when the form validates, and stay until the next validation', () => {
    const form = new FormState();
    const c = new TextEditingController('');
    const saved: string[] = [];
    render(
      <Form state={form}>
        <AppTextFormField
          controller={c}
          validator={(v) => (v.length < 3 ? 'too_short' : undefined)}
          onSaved={(v) => saved.push(v)}
        />
      </Form>,
    );
    edit('a');
    expect(document.querySelector('.input-error')).toBeNull();
    let ok = true;
    act(() => {
      ok = form.validate();
    });
    expect(ok).toBe(false);
    expect(screen.getByRole('alert').textContent).toBe('too_short');
    expect(input().getAttribute('aria-invalid')).toBe('true');
    edit('abcd');
    expect(screen.getByRole('alert').textContent).toBe('too_short');
    act(() => {
      ok = form.validate();
    });
    expect(ok).toBe(true);
    expect(document.querySelector('.input-error')).toBeNull();
    form.save();
    expect(saved).toEqual(['abcd']);
  });
});

describe('AppTextField', () => {
  test('shows the rupee prefix and types through the formatters', () => {
    const c = new TextEditingController('');
    const changes: string[] = [];
    render(
      <AppTextField
        controller={c}
        focusNode={new FocusNode()}
        inputFormatters={[DecimalTextInputFormatter]}
        onChanged={(t) => changes.push(t)}
      />,
    );
    expect(document.querySelector('.input-prefix')!.textContent).toBe('₹ ');
    edit('12.5');
    edit('12.555');
    expect([c.text, changes]).toEqual(['12.5', ['12.5']]);
  });
});
