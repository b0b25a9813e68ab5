import {
  createContext,
  type ReactNode,
  useContext,
  useEffect,
  useId,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';

export type Validator = (value: string) => string | null | undefined;

interface FieldEntry {
  validate: () => string | undefined;
}

/**
 * A form of text fields: `validate()` runs every field's validator on its current text and
 * shows the errors, which stay as they are until the next `validate()`.
 */
export class FormController {
  private readonly fields = new Map<string, FieldEntry>();
  private errors = new Map<string, string>();
  private readonly listeners = new Set<() => void>();

  /** True when no field has an error. */
  validate(): boolean {
    const errors = new Map<string, string>();
    for (const [id, field] of this.fields) {
      const error = field.validate();
      if (error !== undefined) errors.set(id, error);
    }
    this.errors = errors;
    this.notify();
    return errors.size === 0;
  }

  /** Hides every error (a form that starts over). */
  reset(): void {
    this.errors = new Map();
    this.notify();
  }

  errorOf(id: string): string | undefined {
    return this.errors.get(id);
  }

  register(id: string, field: FieldEntry): () => void {
    this.fields.set(id, field);
    return () => {
      this.fields.delete(id);
    };
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

/** The screen's form, kept for the component's life. */
export function useForm(): FormController {
  const [form] = useState(() => new FormController());
  return form;
}

const FormContext = createContext<FormController | undefined>(undefined);

/** Puts the fields inside it under `form`. */
export function Form({ form, children }: { form: FormController; children: ReactNode }) {
  return <FormContext.Provider value={form}>{children}</FormContext.Provider>;
}

/**
 * Registers a field with the enclosing form; gives the error it shows. Outside a form, or
 * without a validator, a field never shows one.
 */
export function useFormField(value: string, validator: Validator | undefined): string | undefined {
  const form = useContext(FormContext);
  const id = useId();
  const latest = useRef({ value, validator });
  useLayoutEffect(() => {
    latest.current = { value, validator };
  });

  useEffect(() => {
    if (!form) return;
    return form.register(id, {
      validate: () => latest.current.validator?.(latest.current.value) ?? undefined,
    });
  }, [form, id]);

  return useSyncExternalStore(
    (listener) => form?.subscribe(listener) ?? (() => {}),
    () => form?.errorOf(id),
  );
}
