/*
 * Shows a stored clock's password and lets the user replace it or put the factory one back. A new
 * password passes through two steps that share one digit field: Next moves the first entry aside
 * and empties the field, and the second entry must equal it before anything is sent. Both ways of
 * changing end in the same password controller, whose loading state locks the buttons, and their
 * success callbacks show the message. The password displayed comes from the clock handed down by
 * the stored-clock body, not from what was typed.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import { useState } from 'react';

import { ConfirmDialog } from '../../../common/confirm_dialog';
import { CustomAppBar } from '../../../common/custom_app_bar';
import { useModalHost } from '../../../common/modal_host';
import { defaultClockPassword } from '../../../constants/settings';
import { AsyncValue } from '../../../container/container';
import { useContainer, useWatch } from '../../../container/react';
import { useAppLocalizations } from '../../../localization/app_localizations_context';
import type { ScreenProps } from '../../../routing/route_table';
import { showInfoSnackBar } from '../../../utils/snack_bars';
import { StoredClockBody } from '../../clock';
import type { Clock } from '../../clock';
import { appendDigitExcept, isCompletePassword } from '../domain/password_digits';

import { passwordControllerProvider } from './password_controller';
import { PasswordForm, upperCase } from './password_form';
import { usePasswordDigits } from './use_password_digits';
import { usePasswordFailureSnackBar } from './use_password_failure_snack_bar';

export function ChangePasswordScreen({ sn }: ScreenProps<'changePassword'>) {
  const l = useAppLocalizations();
  usePasswordFailureSnackBar();
  return (
    <>
      <CustomAppBar title={l.settingPasswordTitle} />
      <StoredClockBody sn={sn}>{(found) => <Password clock={found} />}</StoredClockBody>
    </>
  );
}

// The factory password means "no password of its own", so it can only be restored with Reset.
const appendNewPasswordDigit = (digits: string, digit: string) =>
  appendDigitExcept(digits, digit, defaultClockPassword);

/**
 * Decides the heading, the button's label and whether that button runs `next` or `set`.
 */
type Step = 'new' | 'repeat';

/**
 * Change view: the stored password (or "—"), Reset back to the factory one (after asking), and a
 * new password typed twice.
 */
function Password({ clock }: { clock: Clock }) {
  const l = useAppLocalizations();
  const container = useContainer();
  const host = useModalHost();
  // While a SETPASS runs, Reset and the main button are both disabled, so neither can start a
  // second one from here.
  const busy = AsyncValue.isLoading(useWatch(passwordControllerProvider));
  const field = usePasswordDigits(appendNewPasswordDigit);
  // The first entry lives only in this view, until it is confirmed or the view goes.
  const [first, setFirst] = useState('');
  // 'repeat' is entered only through `next`, so `first` is filled whenever `set` compares against
  // it.
  const [step, setStep] = useState<Step>('new');
  // Remembers a mismatch after the view has gone back to the first step; the following Next clears
  // it.
  const [differed, setDiffered] = useState(false);
  const ownPassword = clock.password !== defaultClockPassword;
  const controller = () => container.read(passwordControllerProvider.notifier);

  // Asks first, then sends the factory password as the new one, under the stored password.
  const reset = async () => {
    const sure = await host.show<boolean>((controls) => (
      <ConfirmDialog
        {...controls}
        title={l.resetConfirmTitle}
        content={l.resetConfirmText}
        confirmLabel={l.resetConfirmAction}
      />
    ));
    // Only an explicit true goes on; a dialog that ends with any other value sends nothing.
    if (sure !== true) return;
    await controller().setPassword(clock.password, defaultClockPassword, clock.deviceId, () =>
      showInfoSnackBar(host, l.passwordResetDone),
    );
  };

  // The button is enabled only for a complete entry, so `first` receives four digits. The field is
  // emptied because the second entry is typed into the same cells.
  const next = () => {
    setFirst(field.digits);
    setDiffered(false);
    setStep('repeat');
    field.clearAll();
  };

  // With "5678" kept and "5679" typed, nothing is sent: both entries are dropped and the user
  // starts again at the first step. Equal entries go to the clock under the stored password.
  const set = () => {
    if (field.digits !== first) {
      setDiffered(true);
      setFirst('');
      setStep('new');
      field.clearAll();
      return;
    }
    // The entries are cleared in the success callback only. After a failure the digits and the
    // step stay, so the same password can be sent again without retyping.
    void controller().setPassword(clock.password, field.digits, clock.deviceId, () => {
      field.clearAll();
      setFirst('');
      setStep('new');
      showInfoSnackBar(host, l.passwordSet);
    });
  };

  // A refused digit takes precedence over an earlier mismatch, so one notice shows at a time.
  const notice = field.refused ? (
    <EntryNotice role="status" text={l.factoryPasswordRefused} />
  ) : differed && step === 'new' ? (
    <EntryNotice role="alert" text={l.passwordsDiffer} />
  ) : null;

  return (
    <PasswordForm
      header={
        <Stack spacing={2}>
          <Box sx={{ display: 'flex', alignItems: 'baseline', justifyContent: 'space-between', gap: 2 }}>
            <Typography variant="h6" component="h2">
              {l.currentPassword}
            </Typography>
            <Typography
              data-testid="current-password"
              variant="h5"
              component="span"
              sx={{ fontWeight: 700, letterSpacing: 4 }}
            >
              {ownPassword ? clock.password : l.noOwnPassword}
            </Typography>
          </Box>
          <Button
            variant="outlined"
            sx={upperCase}
            disabled={busy || !ownPassword}
            onClick={() => void reset()}
          >
            {l.resetPassword}
          </Button>
          <Typography variant="h6" component="h2" sx={{ pt: 2 }}>
            {step === 'new' ? `${l.newPassword}${l.passwordRange}` : l.repeatNewPassword}
          </Typography>
        </Stack>
      }
      field={field}
      notice={notice}
      actions={
        <Button
          sx={upperCase}
          variant="contained"
          size="large"
          disabled={busy || !isCompletePassword(field.digits)}
          onClick={step === 'new' ? next : set}
        >
          {step === 'new' ? l.nextAction : l.setPassword}
        </Button>
      }
    />
  );
}

/**
 * An alert is announced by screen readers at once, a status when they are idle. The negative top
 * margin draws the text up into the space below the cells.
 */
function EntryNotice({ role, text }: { readonly role: 'status' | 'alert'; readonly text: string }) {
  return (
    <Typography
      role={role}
      variant="bodyMedium"
      component="p"
      sx={{ mt: -1.5, mb: 2, textAlign: 'center', color: role === 'alert' ? 'error.main' : 'text.secondary' }}
    >
      {text}
    </Typography>
  );
}
