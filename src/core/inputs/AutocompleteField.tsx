import { useState, type ReactNode } from 'react';
import Autocomplete from '@mui/material/Autocomplete';
import Box from '@mui/material/Box';
import TextField from '@mui/material/TextField';
import { useLocalizer, type TextDirection } from '@/core/i18n';
import { filterSuggestions } from './autocompleteLogic';
import { useFormFieldError, type Validator } from './form';
import { useControllerText, type TextController } from './textController';

export type AutocompleteFieldProps = {
  controller: TextController;
  label: string;
  suggestions: readonly string[];
  validator?: Validator;
  direction?: TextDirection;
  /** Called with a picked suggestion; with the typing filter off, also with the text on every change. */
  onChanged?: (text: string) => void;
  filterWhileTyping: boolean;
  /** No typing: the text comes only from the list, and the clear button empties it. */
  pickOnly?: boolean;
  /** Names the field for tests and assistive technology. */
  name?: string;
};

/**
 * A one-line text field with a list of suggestions that opens on a tap anywhere in the field. The
 * text stays free (a form check decides on submit whether it names a suggestion); with the typing
 * filter on, the list keeps the suggestions that hold the typed text.
 */
export function AutocompleteField(props: AutocompleteFieldProps): ReactNode {
  const { controller, suggestions, filterWhileTyping } = props;
  const l = useLocalizer();
  const text = useControllerText(controller);
  const error = useFormFieldError(props.validator, () => controller.text);
  const [open, setOpen] = useState(false);

  return (
    <Box dir={props.direction} sx={{ width: '100%' }}>
      <Autocomplete<string, false, false, true>
        freeSolo
        forcePopupIcon={suggestions.length > 0}
        openOnFocus
        open={open}
        // Without the typing filter, typing is free text: only a tap or the arrow opens the list.
        onOpen={(event) => {
          if (!filterWhileTyping && event.type === 'change') return;
          setOpen(true);
        }}
        onClose={() => setOpen(false)}
        autoHighlight={false}
        options={suggestions as string[]}
        value={text === '' ? null : text}
        inputValue={text}
        filterOptions={(options, state) =>
          filterWhileTyping ? filterSuggestions(options, state.inputValue) : [...options]
        }
        onInputChange={(_event, value, reason) => {
          // A pick is reported by onChange; "reset" only echoes the text the field already holds.
          if (reason === 'reset') return;
          controller.text = value;
          if (!filterWhileTyping || reason === 'clear') props.onChanged?.(value);
        }}
        onChange={(_event, value, reason) => {
          if (reason !== 'selectOption') return;
          controller.text = value ?? '';
          props.onChanged?.(controller.text);
        }}
        clearText={l.translate('commonClear')}
        openText={l.translate('inputShowSuggestions')}
        closeText={l.translate('inputHideSuggestions')}
        slotProps={{ listbox: { dir: props.direction } as object }}
        renderInput={(params) => (
          <TextField
            {...params}
            fullWidth
            label={props.label}
            name={props.name}
            error={error !== null}
            helperText={error ?? undefined}
            slotProps={{
              ...params.slotProps,
              htmlInput: { ...params.slotProps.htmlInput, dir: props.direction, readOnly: props.pickOnly },
            }}
          />
        )}
      />
    </Box>
  );
}
