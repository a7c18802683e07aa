// Forms whose fields validate only when the form is asked to (never while typing).
// Usage:
//   const form = useMemo(() => new FormState(), []);
//   <Form state={form}> <AppTextFormField controller={c} validator={(v) => …} /> </Form>
//   if (form.validate()) { form.save(); … }
// A field's error stays until the next validate() or reset().
import { createContext, type ComponentChildren } from 'preact';
import { useContext, useLayoutEffect, useMemo } from 'preact/hooks';
import { ChangeNotifier } from './ChangeNotifier';
import { useNotifier } from './useNotifier';

export type Validator = (value: string) => string | null | undefined | void;

export class FormFieldState extends ChangeNotifier {
  private _errorText: string | undefined;

  constructor(
    public getValue: () => string,
    public validator?: Validator,
    public onSaved?: (value: string) => void,
  ) {
    super();
  }

  get errorText(): string | undefined {
    return this._errorText;
  }

  get hasError(): boolean {
    return this._errorText !== undefined;
  }

  validate(): boolean {
    const r = this.validator?.(this.getValue());
    this._errorText = typeof r === 'string' ? r : undefined;
    this.notifyListeners();
    return this._errorText === undefined;
  }

  save(): void {
    this.onSaved?.(this.getValue());
  }

  reset(): void {
    this._errorText = undefined;
    this.notifyListeners();
  }
}

export class FormState {
  private fields = new Set<FormFieldState>();

  /** @internal */
  register(field: FormFieldState): () => void {
    this.fields.add(field);
    return () => this.fields.delete(field);
  }

  /** Validates every field (each shows its own message) and tells whether all passed. */
  validate(): boolean {
    let ok = true;
    for (const f of this.fields) ok = f.validate() && ok;
    return ok;
  }

  save(): void {
    for (const f of this.fields) f.save();
  }

  reset(): void {
    for (const f of this.fields) f.reset();
  }
}

const FormContext = createContext<FormState | null>(null);

export function Form({ state, children }: { state: FormState; children?: ComponentChildren }) {
  return <FormContext.Provider value={state}>{children}</FormContext.Provider>;
}

/** Registers a field with the enclosing form (if any) and re-renders it when its error changes. */
export function useFormField(getValue: () => string, validator?: Validator, onSaved?: (v: string) => void) {
  const form = useContext(FormContext);
  const field = useMemo(() => new FormFieldState(getValue, validator, onSaved), []);
  field.getValue = getValue;
  field.validator = validator;
  field.onSaved = onSaved;
  useLayoutEffect(() => form?.register(field), [form, field]);
  return useNotifier(field);
}
