import { useEffect, useRef } from 'react';

import { useContainer } from '../../../container/react';
import { errorText } from '../../../exceptions/app_exception';
import { devLogger } from '../../../utils/dev_logger';

import { LightCheck } from './light_check';
import { lightingPageControllerProvider } from './lighting_page_controller';

/**
 * One light check for as long as the segment is shown, asking while `asking` holds (the page on top,
 * its values read). Covering the page pauses it and uncovering resumes the same check, so a question
 * still waiting for a slow clock is never joined by another.
 */
export function useLightCheck(asking: boolean): void {
  const container = useContainer();
  const check = useRef<LightCheck | null>(null);
  useEffect(() => {
    const controller = container.read(lightingPageControllerProvider.notifier);
    const own = new LightCheck(
      () => controller.readTimer(),
      (timer) => controller.timerReported(timer),
      (error) => devLogger.warning(`Error checking light status: ${errorText(error)}`),
    );
    check.current = own;
    return () => {
      own.dispose();
      check.current = null;
    };
  }, [container]);
  useEffect(() => {
    if (asking) check.current?.resume();
    else check.current?.pause();
  }, [asking, container]);
}
