import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';

import { CustomAppBar } from '../../../common/custom_app_bar';
import { useContainer } from '../../../container/react';
import { bleDeviceConnectorServiceProvider } from '../../../link';
import { useAppLocalizations } from '../../../localization/app_localizations_context';
import { useAppNavigator, useBackGuard } from '../../../routing/navigation_context';
import type { ScreenProps } from '../../../routing/route_table';
import { routes } from '../../../routing/routes';
import { StoredClockBody } from '../../clock';
import type { Clock } from '../../clock';
import { clockHomeOpeningProvider } from '../../clock_home';
import { isCompletePassword } from '../domain/password_digits';

import { passwordControllerProvider } from './password_controller';
import { PasswordForm, upperCase } from './password_form';
import { usePasswordDigits } from './use_password_digits';
import { usePasswordFailureSnackBar } from './use_password_failure_snack_bar';

/**
 * Shown after a connect when the clock refused its stored password. It cannot be left with back:
 * leaving drops the link instead, and without a link the navigation guard returns to the list.
 */
export function PasswordScreen({ sn }: ScreenProps<'password'>) {
  const l = useAppLocalizations();
  const container = useContainer();
  usePasswordFailureSnackBar();
  useBackGuard(() => {
    void container.read(bleDeviceConnectorServiceProvider).disconnect();
    return false;
  });
  return (
    <>
      <CustomAppBar title={l.passwordEntryTitle} />
      <StoredClockBody sn={sn}>{(found) => <Password clock={found} />}</StoredClockBody>
    </>
  );
}

/** Entry view: the digits go to the clock as both its current and its new password. */
function Password({ clock }: { clock: Clock }) {
  const l = useAppLocalizations();
  const container = useContainer();
  const navigator = useAppNavigator();
  const field = usePasswordDigits();

  const apply = () => {
    const digits = field.digits;
    void container
      .read(passwordControllerProvider.notifier)
      .setPassword(digits, digits, clock.deviceId, () => {
        // The clock's first reads go out at once, while its screen opens.
        container.read(clockHomeOpeningProvider).start();
        routes.clock({ sn: clock.sn }).go(navigator);
      });
    field.clearAll();
  };

  return (
    <PasswordForm
      header={
        <Typography variant="h5" component="h2" sx={{ fontWeight: 700, textAlign: 'center' }}>
          {l.passwordEntryTitle}
        </Typography>
      }
      field={field}
      actions={
        <>
          <Button
            sx={upperCase}
            variant="contained"
            size="large"
            disabled={!isCompletePassword(field.digits)}
            onClick={apply}
          >
            {l.apply}
          </Button>
          <Button
            variant="text"
            sx={upperCase}
            onClick={() => routes.resetPassword({ sn: clock.sn }).go(navigator)}
          >
            {l.resetPassword}
          </Button>
        </>
      }
    />
  );
}
