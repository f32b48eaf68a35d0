import { useEffect, useRef, useState } from 'react';

import { useModalHost } from '../../../common/modal_host';
import { useMounted } from '../../../common/use_mounted';
import { useContainer } from '../../../container/react';
import { errorText } from '../../../exceptions/app_exception';
import { devLogger } from '../../../utils/dev_logger';
import { showErrorSnackBar } from '../../../utils/snack_bars';
import { lightIsOn } from '../domain/off_timer';

import { LightCheck } from './light_check';
import { lightingPageControllerProvider } from './lighting_page_controller';

export interface LightSwitch {
  readonly on: boolean;
  /** The user flips the switch: sent at once, put back on the clock's state if the clock refuses. */
  toggle(on: boolean): void;
  /** The clock accepted an off timer of some minutes: the light is on now. */
  timerAccepted(): void;
}

/**
 * What the light switch shows: off at first, then the clock's state from the light check every 2 s
 * while this page is on top, or the user's last switch action, whichever came later. A check that
 * was asked before the user's last action is out of date when it comes back and is dropped.
 */
export function useLightSwitch(onTop: boolean): LightSwitch {
  const container = useContainer();
  const host = useModalHost();
  const mounted = useMounted();
  const [on, setOn] = useState(false);
  // The light as the clock last reported or accepted it, and a count of the user's actions.
  const confirmed = useRef(false);
  const actions = useRef(0);

  useEffect(() => {
    if (!onTop) return undefined;
    const check = new LightCheck(
      async () => {
        const askedAt = actions.current;
        const timer = await container.read(lightingPageControllerProvider.notifier).readTimer();
        return { timer, askedAt };
      },
      ({ timer, askedAt }) => {
        if (askedAt !== actions.current) return;
        confirmed.current = lightIsOn(timer);
        setOn(confirmed.current);
      },
      (error) => devLogger.warning(`Error checking light status: ${errorText(error)}`),
    );
    check.start();
    return () => check.stop();
  }, [container, onTop]);

  const toggle = (next: boolean) => {
    const action = ++actions.current;
    setOn(next);
    void container
      .read(lightingPageControllerProvider.notifier)
      .toggleLighting(next)
      .then((outcome) => {
        if (outcome.status === 'data') confirmed.current = next;
        if (!mounted() || outcome.status !== 'error') return;
        showErrorSnackBar(host, errorText(outcome.error));
        if (action === actions.current) setOn(confirmed.current);
      });
  };

  const timerAccepted = () => {
    actions.current++;
    confirmed.current = true;
    setOn(true);
  };

  return { on, toggle, timerAccepted };
}
