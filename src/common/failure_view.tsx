import Button from '@mui/material/Button';
import Stack from '@mui/material/Stack';

import { failureActionLabel, failureWords } from '../exceptions/failure_words';
import { useAppLocalizations } from '../localization/app_localizations_context';

import { ErrorMessageWidget } from './error_message_widget';

interface Props {
  readonly error: unknown;
  /** Loads again; without it, or for a failure another try cannot mend, no button is shown. */
  readonly onRetry?: () => void;
}

/** A failure in place of data: what happened and what to do, with "Retry" where trying again can help. */
export function FailureView({ error, onRetry }: Props) {
  const l = useAppLocalizations();
  const { message, action } = failureWords(error, l);
  return (
    <Stack spacing={2} sx={{ alignItems: 'center' }}>
      <ErrorMessageWidget message={message} />
      {onRetry !== undefined && action === 'retry' ? (
        <Button variant="outlined" onClick={onRetry}>
          {failureActionLabel(action, l)}
        </Button>
      ) : null}
    </Stack>
  );
}
