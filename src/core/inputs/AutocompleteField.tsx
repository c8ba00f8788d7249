import { useCallback, useEffect, useId, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import ClickAwayListener from '@mui/material/ClickAwayListener';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import Paper from '@mui/material/Paper';
import Popper from '@mui/material/Popper';
import TextField from '@mui/material/TextField';
import ArrowDropDown from '@mui/icons-material/ArrowDropDown';
import ArrowDropUp from '@mui/icons-material/ArrowDropUp';
import Clear from '@mui/icons-material/Clear';
import { useLocalizer, type TextDirection } from '@/core/i18n';
import {
  autocompleteDebounceMs,
  filterSuggestions,
  overlayPlacement,
  type OverlayPlacement,
} from './autocompleteLogic';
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
  /** Names the field for tests and assistive technology. */
  name?: string;
};

function sameList(a: readonly string[], b: readonly string[]): boolean {
  return a.length === b.length && a.every((s, i) => s === b[i]);
}

/** The part of the screen the keyboard leaves free, as the browser reports it. */
function viewportInsets(): { screenHeight: number; bottomInset: number; topInset: number } {
  const screenHeight = window.innerHeight;
  const vv = window.visualViewport;
  const bottomInset = vv ? Math.max(0, screenHeight - (vv.height + vv.offsetTop)) : 0;
  const topVar = getComputedStyle(document.documentElement).getPropertyValue('--app-top-inset');
  const topInset = Number.parseFloat(topVar) || 0;
  return { screenHeight, bottomInset, topInset };
}

/** A one-line text field with a filtered list of suggestions that opens below or above it. */
export function AutocompleteField(props: AutocompleteFieldProps): ReactNode {
  const { controller, suggestions, filterWhileTyping } = props;
  const l = useLocalizer();
  const text = useControllerText(controller);
  const error = useFormFieldError(props.validator, () => controller.text);
  const [visible, setVisible] = useState(false);
  const [filtered, setFiltered] = useState<readonly string[]>(suggestions);
  const [placement, setPlacement] = useState<OverlayPlacement | null>(null);
  const anchorRef = useRef<HTMLDivElement | null>(null);
  const inputRef = useRef<HTMLInputElement | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const mounted = useRef(true);
  const listId = useId();

  // The latest values, for the debounce timer that fires after renders.
  const live = useRef({ suggestions, visible, controller });
  useLayoutEffect(() => {
    live.current = { suggestions, visible, controller };
  });

  const measure = useCallback(() => {
    const field = anchorRef.current;
    if (!field) return setPlacement(null);
    const rect = field.getBoundingClientRect();
    if (rect.width === 0 && rect.height === 0) return setPlacement(null);
    const next = overlayPlacement({
      ...viewportInsets(),
      fieldTop: rect.top,
      fieldHeight: rect.height,
      fieldWidth: rect.width,
    });
    setPlacement((previous) =>
      previous &&
      previous.opensUpward === next.opensUpward &&
      previous.maxHeight === next.maxHeight &&
      previous.maxWidth === next.maxWidth
        ? previous
        : next,
    );
  }, []);

  const show = useCallback(
    (list: readonly string[]) => {
      if (list.length === 0 || live.current.visible) return;
      measure();
      setVisible(true);
    },
    [measure],
  );

  const hide = useCallback(() => {
    if (mounted.current && live.current.visible) setVisible(false);
  }, []);

  // A new suggestion list starts unfiltered; an open list shows it at once.
  const lastSuggestions = useRef(suggestions);
  useEffect(() => {
    if (sameList(lastSuggestions.current, suggestions)) return;
    lastSuggestions.current = suggestions;
    setFiltered(suggestions);
    if (live.current.visible && suggestions.length === 0) setVisible(false);
  }, [suggestions]);

  // Placement follows the field while the list is open: the keyboard, a resize, or a scroll of
  // any container may change the room above and below it.
  useEffect(() => {
    if (!visible) return;
    window.addEventListener('resize', measure);
    window.addEventListener('scroll', measure, true);
    window.visualViewport?.addEventListener('resize', measure);
    return () => {
      window.removeEventListener('resize', measure);
      window.removeEventListener('scroll', measure, true);
      window.visualViewport?.removeEventListener('resize', measure);
    };
  }, [visible, measure]);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      clearTimeout(timer.current);
    };
  }, []);

  const onTyped = (value: string) => {
    controller.text = value;
    if (!filterWhileTyping) {
      props.onChanged?.(value);
      return;
    }
    clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = undefined;
      if (!mounted.current) return;
      // The text as it is now: the clear button may have emptied it since the keystroke.
      const next = filterSuggestions(live.current.suggestions, live.current.controller.text);
      setFiltered(next);
      if (next.length > 0 && !live.current.visible) show(next);
      else if (next.length === 0 && live.current.visible) setVisible(false);
      else if (live.current.visible) measure();
    }, autocompleteDebounceMs);
  };

  const onClear = () => {
    controller.text = '';
    setFiltered(suggestions);
    if (visible) measure();
  };

  const onArrow = () => {
    if (visible) {
      hide();
      return;
    }
    setFiltered(suggestions);
    inputRef.current?.focus();
    show(suggestions);
  };

  const onPick = (suggestion: string) => {
    controller.text = suggestion;
    props.onChanged?.(suggestion);
    hide();
  };

  const listOpen = visible && filtered.length > 0 && placement !== null;

  return (
    <ClickAwayListener onClickAway={hide}>
      <Box ref={anchorRef} dir={props.direction} sx={{ width: '100%' }}>
        <TextField
          fullWidth
          label={props.label}
          name={props.name}
          value={text}
          error={error !== null}
          helperText={error ?? undefined}
          inputRef={inputRef}
          onChange={(event) => onTyped(event.target.value)}
          slotProps={{
            htmlInput: {
              dir: props.direction,
              autoComplete: 'off',
              role: 'combobox',
              'aria-expanded': listOpen,
              'aria-controls': listOpen ? listId : undefined,
            },
            input: {
              sx: { borderRadius: '4px' },
              endAdornment: (
                <InputAdornment position="end">
                  {text !== '' && (
                    <IconButton
                      size="small"
                      aria-label={l.translate('commonClear')}
                      onClick={onClear}
                      edge="end"
                    >
                      <Clear fontSize="small" />
                    </IconButton>
                  )}
                  {suggestions.length > 0 && (
                    <IconButton
                      size="small"
                      aria-label={l.translate(visible ? 'inputHideSuggestions' : 'inputShowSuggestions')}
                      onClick={onArrow}
                      edge="end"
                    >
                      {visible ? <ArrowDropUp /> : <ArrowDropDown />}
                    </IconButton>
                  )}
                </InputAdornment>
              ),
            },
          }}
        />
        {listOpen && (
          <Popper
            open
            anchorEl={anchorRef.current?.querySelector('.MuiInputBase-root') ?? anchorRef.current}
            placement={placement.opensUpward ? 'top-start' : 'bottom-start'}
            modifiers={[
              { name: 'flip', enabled: false },
              { name: 'preventOverflow', enabled: false },
              { name: 'hide', enabled: true },
            ]}
            sx={{
              zIndex: 1500,
              width: placement.maxWidth,
              '&[data-popper-reference-hidden]': { visibility: 'hidden', pointerEvents: 'none' },
            }}
          >
            <Paper elevation={4}>
              <List
                id={listId}
                role="listbox"
                dense
                dir={props.direction}
                sx={{ maxHeight: placement.maxHeight, overflowY: 'scroll', py: 0 }}
              >
                {filtered.map((suggestion, index) => (
                  <ListItemButton
                    key={`${index}:${suggestion}`}
                    role="option"
                    dense
                    onClick={() => onPick(suggestion)}
                  >
                    <ListItemText primary={suggestion} />
                  </ListItemButton>
                ))}
              </List>
            </Paper>
          </Popper>
        )}
      </Box>
    </ClickAwayListener>
  );
}
