import type { ReactNode } from 'react';
import TextField, { type TextFieldProps } from '@mui/material/TextField';
import { useFormFieldError, type Validator } from './form';
import type { MaskFormatter } from './masks';
import { useControllerText, type TextController } from './textController';

export type MaskedTextFieldProps = Omit<TextFieldProps, 'value' | 'onChange' | 'defaultValue' | 'error'> & {
  controller: TextController;
  formatter: MaskFormatter;
  validator?: Validator;
};

/** A text field whose every edit goes through its mask before it reaches the controller. */
export function MaskedTextField(props: MaskedTextFieldProps): ReactNode {
  const { controller, formatter, validator, slotProps, helperText, ...rest } = props;
  const text = useControllerText(controller);
  const error = useFormFieldError(validator, () => controller.text);
  return (
    <TextField
      {...rest}
      value={text}
      error={error !== null}
      helperText={error ?? helperText}
      onChange={(event) => {
        controller.text = formatter.formatEdit(event.target.value);
      }}
      slotProps={{
        ...slotProps,
        htmlInput: { inputMode: 'numeric', dir: 'ltr', ...(slotProps?.htmlInput as object | undefined) },
      }}
    />
  );
}
