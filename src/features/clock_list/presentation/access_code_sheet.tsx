/*
 * Asks for a code in a bottom sheet and closes with the typed text, or with `undefined` when
 * cancelled or dismissed. The text lives in local state and is also reported to the caller on each
 * edit, so the caller can hand it back as `initialText` next time.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Stack from '@mui/material/Stack';
import TextField from '@mui/material/TextField';
import { useState } from 'react';

import { BottomSheet } from '../../../common/bottom_sheet';
import type { ModalControls } from '../../../common/modal_host';
import { useAppLocalizations } from '../../../localization/app_localizations_context';

interface Props extends ModalControls<string> {
  /** The text typed the last time, kept while the list is shown. */
  readonly initialText: string;
  /**
   * Called on each edit, not on submit, so the caller has the text even after a cancel.
   */
  readonly onTextChange: (text: string) => void;
}

/** A masked one-line field for the service code; "LogIn" closes with the typed text. */
export function AccessCodeSheet({ open, close, initialText, onTextChange }: Props) {
  const l = useAppLocalizations();
  // `initialText` only seeds the state; changing the prop later does not alter a mounted field.
  const [text, setText] = useState(initialText);
  return (
    <BottomSheet open={open} onClose={() => close(undefined)} label={l.accessCodeHint}>
      <Box
        component="form"
        onSubmit={(event) => {
          // Without this the browser would submit the form itself and load a page.
          event.preventDefault();
          close(text);
        }}
      >
        <TextField
          type="password"
          value={text}
          onChange={(event) => {
            setText(event.target.value);
            onTextChange(event.target.value);
          }}
          placeholder={l.accessCodeHint}
          autoFocus
          fullWidth
          autoComplete="off"
          slotProps={{
            htmlInput: {
              'aria-label': l.accessCodeHint,
              autoCorrect: 'off',
              autoCapitalize: 'off',
              spellCheck: false,
            },
          }}
        />
        <Stack direction="row" spacing={1} sx={{ justifyContent: 'flex-end', mt: 2 }}>
          <Button onClick={() => close(undefined)}>{l.accessCancel}</Button>
          <Button type="submit" variant="contained" disableElevation>
            {l.accessLogIn}
          </Button>
        </Stack>
      </Box>
    </BottomSheet>
  );
}
