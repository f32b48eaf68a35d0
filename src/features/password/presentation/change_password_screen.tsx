import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';

import { CustomAppBar } from '../../../common/custom_app_bar';
import { defaultClockPassword } from '../../../constants/settings';
import { AsyncValue } from '../../../container/container';
import { useContainer, useWatch } from '../../../container/react';
import { useAppLocalizations } from '../../../localization/app_localizations_context';
import type { ScreenProps } from '../../../routing/route_table';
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

/** Change view: the stored password (or "—"), Reset back to the factory one, and a new password. */
function Password({ clock }: { clock: Clock }) {
  const l = useAppLocalizations();
  const container = useContainer();
  const busy = AsyncValue.isLoading(useWatch(passwordControllerProvider));
  const field = usePasswordDigits(appendNewPasswordDigit);
  const ownPassword = clock.password !== defaultClockPassword;
  const controller = () => container.read(passwordControllerProvider.notifier);

  const reset = () => void controller().setPassword(clock.password, defaultClockPassword, clock.deviceId);
  const set = () =>
    void controller().setPassword(clock.password, field.digits, clock.deviceId, field.clearAll);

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
          <Button variant="contained" sx={upperCase} disabled={busy || !ownPassword} onClick={reset}>
            {l.resetPassword}
          </Button>
          <Typography variant="h6" component="h2" sx={{ pt: 2 }}>
            {l.newPassword}
            {l.passwordRange}
          </Typography>
        </Stack>
      }
      field={field}
      actions={
        <Button
          sx={upperCase}
          variant="contained"
          size="large"
          disabled={busy || !isCompletePassword(field.digits)}
          onClick={set}
        >
          {l.setPassword}
        </Button>
      }
    />
  );
}
