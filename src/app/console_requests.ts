import type { Container } from '../container/container';
import { connectedClockSessionsProvider } from '../features/clock/data/clock_providers';
import { answerShapeOf } from '../features/clock/domain/clock_commands';
import type { ConsoleRequest } from '../simulator/clock_simulator_handle';

/**
 * Requests typed in the browser console go out on the connected clock's channel like the screens'
 * own, in the same queue and with the same answer shapes.
 */
export function consoleRequest(container: Container): ConsoleRequest {
  return async (command, options = {}) => {
    const session = (await container.read(connectedClockSessionsProvider.future)).current;
    if (session === null) throw new Error('No clock is connected');
    return session.request(command, options.data ?? '', {
      password: options.password,
      answers: answerShapeOf(command, options.data ?? ''),
    });
  };
}
