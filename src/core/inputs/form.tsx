import {
  createContext,
  useContext,
  useEffect,
  useRef,
  useState,
  type FormEvent,
  type ReactNode,
} from 'react';
import TextField, { type TextFieldProps } from '@mui/material/TextField';
import { useControllerText, type TextController } from './textController';

/** A field's check: the error text to show, or null when the value passes. */
export type Validator = (text: string) => string | null;

type FieldEntry = { check: () => string | null; show: (error: string | null) => void };

/**
 * The handle of one form. Fields register their checks with it; `validate` runs them all, shows
 * each error under its field and answers whether every field passed. Errors stay until the next
 * `validate`: the forms of the app check only on submit, never while typing.
 */
export class FormKey {
  private readonly fields = new Set<FieldEntry>();

  register(entry: FieldEntry): () => void {
    this.fields.add(entry);
    return () => this.fields.delete(entry);
  }

  validate(): boolean {
    let valid = true;
    for (const field of this.fields) {
      const error = field.check();
      field.show(error);
      if (error !== null) valid = false;
    }
    return valid;
  }
}

export function useFormKey(): FormKey {
  const ref = useRef<FormKey | null>(null);
  if (ref.current === null) ref.current = new FormKey();
  return ref.current;
}

const FormContext = createContext<FormKey | undefined>(undefined);

/** The form element: provides its key to the fields inside and never submits to a URL. */
export function AppForm(props: { formKey: FormKey; onSubmit?: () => void; children?: ReactNode }): ReactNode {
  return (
    <FormContext.Provider value={props.formKey}>
      <form
        noValidate
        onSubmit={(event: FormEvent) => {
          event.preventDefault();
          props.onSubmit?.();
        }}
      >
        {props.children}
      </form>
    </FormContext.Provider>
  );
}

/**
 * Registers a field's check with the enclosing form (if any) while the field is shown, and answers
 * the error text the last validation left for it.
 */
export function useFormFieldError(validator: Validator | undefined, read: () => string): string | null {
  const form = useContext(FormContext);
  const [error, setError] = useState<string | null>(null);
  const ref = useRef({ validator, read });
  useEffect(() => {
    ref.current = { validator, read };
  });
  useEffect(() => {
    if (!form) return;
    return form.register({
      check: () => ref.current.validator?.(ref.current.read()) ?? null,
      show: setError,
    });
  }, [form]);
  return error;
}

export type FormTextFieldProps = Omit<TextFieldProps, 'value' | 'onChange' | 'defaultValue' | 'error'> & {
  controller: TextController;
  validator?: Validator;
  /** Called with the field's text after each edit. */
  onTextChange?: (text: string) => void;
  /** Turns the raw text of an edit into the text the field keeps (an input mask). */
  formatEdit?: (raw: string) => string;
  /** The most characters the field takes: typing stops there and the field shows "used/limit". */
  maxLength?: number;
};

/** A text field bound to a controller and checked by the enclosing form on submit. */
export function FormTextField(props: FormTextFieldProps): ReactNode {
  const { controller, validator, onTextChange, formatEdit, helperText, maxLength, slotProps, ...rest } =
    props;
  const text = useControllerText(controller);
  const error = useFormFieldError(validator, () => controller.text);
  const counter = maxLength === undefined ? undefined : `${text.length}/${maxLength}`;
  const htmlInput = (slotProps?.htmlInput ?? {}) as Record<string, unknown>;
  return (
    <TextField
      {...rest}
      slotProps={{
        ...slotProps,
        htmlInput: maxLength === undefined ? slotProps?.htmlInput : { ...htmlInput, maxLength },
      }}
      value={text}
      error={error !== null}
      helperText={
        counter === undefined ? (
          (error ?? helperText)
        ) : (
          <LimitedHelperText text={error ?? helperText} counter={counter} />
        )
      }
      onChange={(event) => {
        const raw = maxLength === undefined ? event.target.value : event.target.value.slice(0, maxLength);
        controller.text = formatEdit ? formatEdit(raw) : raw;
        onTextChange?.(controller.text);
      }}
    />
  );
}

/** The helper line of a field with a limit: its message (if any) at the start, the count at the end. */
function LimitedHelperText(props: { text: ReactNode; counter: string }): ReactNode {
  return (
    <span style={{ display: 'flex', gap: 8 }}>
      <span style={{ flex: 1 }}>{props.text}</span>
      <span dir="ltr">{props.counter}</span>
    </span>
  );
}
