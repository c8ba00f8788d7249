import type { ReactNode } from 'react';
import { FormTextField, type FormTextFieldProps } from './form';
import type { MaskFormatter } from './masks';

export type MaskedTextFieldProps = Omit<FormTextFieldProps, 'formatEdit'> & { formatter: MaskFormatter };

/** A form field whose every edit goes through its mask before it reaches the controller; digits, left to right. */
export function MaskedTextField(props: MaskedTextFieldProps): ReactNode {
  const { formatter, slotProps, ...rest } = props;
  return (
    <FormTextField
      {...rest}
      formatEdit={(raw) => formatter.formatEdit(raw)}
      slotProps={{
        ...slotProps,
        htmlInput: { inputMode: 'numeric', dir: 'ltr', ...(slotProps?.htmlInput as object | undefined) },
      }}
    />
  );
}
