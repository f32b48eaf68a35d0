import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useEffect, useRef, useState } from 'react';

import { BottomSheet } from '../../../../common/bottom_sheet';
import { ClockIcon, ClockIcons } from '../../../../common/clock_icons';
import { FilledActionButton } from '../../../../common/filled_action_button';
import { type ModalControls, useModalHost } from '../../../../common/modal_host';
import { useContainer } from '../../../../container/react';
import { useAppLocalizations } from '../../../../localization/app_localizations_context';
import { devLogger } from '../../../../utils/dev_logger';
import { clocksRepositoryProvider } from '../../data/clock_providers';
import type { Clock } from '../../domain/clock';

export const maxClockNameLength = 32;

/** The editor closes only with a name that has more than blanks in it; the count shows the room left. */
function NameEditorSheet({ open, close, initial }: ModalControls<string> & { initial: string }) {
  const l = useAppLocalizations();
  const [text, setText] = useState(initial);
  const [refused, setRefused] = useState(false);
  const save = () => {
    if (text.trim() === '') setRefused(true);
    else close(text);
  };
  return (
    <BottomSheet open={open} onClose={() => close(undefined)} label={l.editName}>
      <TextField
        autoFocus
        fullWidth
        value={text}
        onChange={(e) => {
          setText(e.target.value);
          setRefused(false);
        }}
        onKeyDown={(e) => {
          if (e.key !== 'Enter') return;
          // Taken here: left to the page, the same Enter would press the edit button it returns to.
          e.preventDefault();
          save();
        }}
        placeholder={l.editTextHint}
        error={refused}
        helperText={
          <Box component="span" sx={{ display: 'flex', justifyContent: 'space-between', gap: 2 }}>
            <span role={refused ? 'alert' : undefined}>{refused ? l.nameRequired : ''}</span>
            <span data-testid="name-length">{l.nameLength(text.length, maxClockNameLength)}</span>
          </Box>
        }
        slotProps={{ htmlInput: { maxLength: maxClockNameLength, 'aria-label': l.editTextHint } }}
      />
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: 1, mt: 2 }}>
        <Button onClick={() => close(undefined)} sx={{ color: 'app.ink', fontSize: 16 }}>
          {l.cancel}
        </Button>
        <FilledActionButton text={l.save} onPressed={save} />
      </Box>
    </BottomSheet>
  );
}

/** The clock's name with its editor; a saved name is trimmed and written to the store. */
export function DeviceName({ clock }: { readonly clock: Clock }) {
  const l = useAppLocalizations();
  const host = useModalHost();
  const container = useContainer();
  // The open editor belongs to this view: when the view goes away (the guard left the screen), so does
  // the editor, and nothing typed into it is written.
  const closeEditor = useRef<(() => void) | null>(null);
  useEffect(() => () => closeEditor.current?.(), []);

  const edit = async () => {
    const entered = await host.show<string>((controls) => {
      closeEditor.current = () => controls.close(undefined);
      return <NameEditorSheet {...controls} initial={clock.name} />;
    });
    closeEditor.current = null;
    if (entered === undefined) return;
    try {
      const repository = await container.read(clocksRepositoryProvider.future);
      await repository.setClock(clock.copyWith({ name: entered.trim() }));
    } catch (error) {
      // The list keeps showing the stored name, which is the honest outcome; the log keeps the cause.
      devLogger.error(error);
    }
  };

  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
      <Typography
        variant="headlineSmall"
        component="h2"
        sx={{
          m: 0,
          fontWeight: 700,
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          wordBreak: 'break-word',
          textDecoration: 'underline',
          textDecorationThickness: 4,
          textUnderlineOffset: 6,
        }}
      >
        {clock.name}
      </Typography>
      <IconButton
        aria-label={l.editName}
        onClick={() => void edit()}
        sx={{ bgcolor: 'app.card', borderRadius: '5px', p: 0.5, '&:hover': { bgcolor: 'app.cardHover' } }}
      >
        <ClockIcon glyph={ClockIcons.edit} size={28} sx={{ color: 'app.hairline' }} />
      </IconButton>
    </Box>
  );
}
