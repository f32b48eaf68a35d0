import { defaultClockPassword } from '../../../constants/settings';
import type { ClockService } from '../../clock';

/** How a just-connected clock answered its stored password. */
export type StoredPasswordProof =
  | { readonly kind: 'accepted' }
  | { readonly kind: 'rejected' }
  /** A test that failed for another reason than a refused password: the link should go. */
  | { readonly kind: 'testFailed'; readonly error: unknown }
  /** The clock took the factory password, but writing it again failed. */
  | { readonly kind: 'rewriteFailed'; readonly error: unknown }
  /** Whoever asked no longer wants the answer: nothing more was sent or stored. */
  | { readonly kind: 'abandoned' };

async function test(service: ClockService, password: string) {
  try {
    return { kind: (await service.isPasswordCorrect(password)) ? 'accepted' : 'rejected' } as const;
  } catch (error) {
    return { kind: 'testFailed', error } as const;
  }
}

/**
 * The factory password first: a clock that takes it was reset, so it is written again and stored
 * in place of the old one. Otherwise the stored password must prove itself.
 */
export async function proveStoredPassword(
  service: ClockService,
  clock: { readonly deviceId: string; readonly password: string },
  stillWanted: () => boolean,
): Promise<StoredPasswordProof> {
  const factory = await test(service, defaultClockPassword);
  if (factory.kind === 'testFailed') return factory;
  if (!stillWanted()) return { kind: 'abandoned' };
  if (factory.kind === 'rejected') return test(service, clock.password);
  try {
    await service.setPassword(defaultClockPassword, defaultClockPassword, clock.deviceId);
    return { kind: 'accepted' };
  } catch (error) {
    return { kind: 'rewriteFailed', error };
  }
}
