/*
 * Turns the entries it is given into a text file and passes it to the platform's sharing, keeping
 * a busy flag for the button meanwhile. The text is built before the sharing starts, so lines
 * logged during it are not in the file.
 */
import { useState } from 'react';

import { useModalHost } from '../../../common/modal_host';
import { useContainer } from '../../../container/react';
import { logTimestamp, type TrafficLogEntry } from '../../../link';
import { useAppLocalizations } from '../../../localization/app_localizations_context';
import { textFileSharingProvider } from '../../../platform/share/text_file_sharing';
import { devLogger } from '../../../utils/dev_logger';
import { showErrorSnackBar } from '../../../utils/snack_bars';
import { trafficLogFileName, trafficLogFileText } from '../domain/traffic_log_file';

/** Shares the lines shown as a text file; a failure is told in the error snack bar. */
export function useShareTrafficLog(entries: readonly TrafficLogEntry[]) {
  const l = useAppLocalizations();
  const container = useContainer();
  const host = useModalHost();
  const [sharing, setSharing] = useState(false);
  const share = async () => {
    // Taken once, so the time in the header and the one in the file name are the same moment.
    const now = new Date();
    const text = trafficLogFileText(l.trafficLogFileHeader(entries.length, logTimestamp(now)), entries);
    setSharing(true);
    try {
      // The value it resolves with is not used; only a rejection counts as a failure.
      await container.read(textFileSharingProvider).share(trafficLogFileName(now), text);
    } catch (error) {
      devLogger.error(error);
      showErrorSnackBar(host, l.trafficLogShareFailed);
    } finally {
      // Runs after success and failure alike, so the button can be pressed again.
      setSharing(false);
    }
  };
  return { share: () => void share(), sharing };
}
