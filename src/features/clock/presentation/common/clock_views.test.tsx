/*
 * Renders the Bluetooth status and the editable clock name, and checks both what the user sees and
 * what is stored. The status cases put connection updates in place of the real provider. The name
 * cases store a clock first, work the editor through its buttons and text field, and then read the
 * name back from the repository of the same container.
 */
import { createTheme, ThemeProvider } from '@mui/material/styles';
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { type ReactNode, useState } from 'react';
import { BehaviorSubject } from 'rxjs';
import { afterEach, describe, expect, it } from 'vitest';

import { ModalHost, ModalHostScope } from '../../../../common/modal_host';
import { AsyncValue, type Container, overrideWith, overrideWithValue } from '../../../../container/container';
import { ContainerScope } from '../../../../container/react';
import { createTestContainer } from '../../../../container/testing';
import { lightCustomColors } from '../../../../custom_color/custom_colors';
import { bleConnectionStateProvider, bleServiceProvider } from '../../../../link/ble_providers';
import type { ConnectionStateUpdate } from '../../../../platform/ble/ble_central';
import { SimulatedRadio } from '../../../../simulator/simulated_radio';
import { BluetoothStatusWidget } from '../../../clock_home/presentation/bluetooth_status_widget';
import { clocksRepositoryProvider } from '../../data/clock_providers';
import { Clock } from '../../domain/clock';

import { DeviceName } from './device_name';

/**
 * Supplies the container, theme and modal host around the view. Without an argument each call
 * makes a new container, so a test that has stored a clock must pass its own or the view would
 * work on another store.
 */
function mount(view: ReactNode, container: Container = createTestContainer()) {
  const host = new ModalHost();
  render(
    <ContainerScope container={container}>
      <ThemeProvider theme={createTheme({ customColors: lightCustomColors })}>
        <ModalHostScope host={host}>{view}</ModalHostScope>
      </ThemeProvider>
    </ContainerScope>,
  );
  return { host, container };
}

// A view left over from the test before would give the role queries two matches, and they throw on
// that.
afterEach(cleanup);

describe('BluetoothStatusWidget', () => {
  // "Connected" needs both the same device id and the connected state; the second and third rows
  // each break one of the two.
  it.each([
    [{ deviceId: 'mine', state: 'connected' }, 'Connected'],
    [{ deviceId: 'other', state: 'connected' }, 'Disconnected'],
    [{ deviceId: 'mine', state: 'connecting' }, 'Disconnected'],
  ] as const)('for %o shows %s', (update: ConnectionStateUpdate, text) => {
    // A BehaviorSubject hands its current value to a new subscriber at once, so the test can query
    // right after mounting, without waiting.
    const states = new BehaviorSubject<ConnectionStateUpdate>(update);
    const container = createTestContainer({
      overrides: [overrideWith(bleConnectionStateProvider, () => states)],
    });
    mount(<BluetoothStatusWidget deviceId="mine" />, container);
    expect(screen.getByRole('status')).toHaveTextContent(text);
  });

  it('shows "Loading..." until the first update', () => {
    // Holds the provider in its loading state, so the text does not depend on timing.
    const container = createTestContainer({
      overrides: [overrideWithValue(bleConnectionStateProvider, AsyncValue.loading<ConnectionStateUpdate>())],
    });
    mount(<BluetoothStatusWidget deviceId="mine" />, container);
    expect(screen.getByText('Loading...')).toBeInTheDocument();
  });
});

describe('DeviceName', () => {
  // Stores the clock before a view is mounted, with a simulated radio in place of the Bluetooth
  // service. The container comes back too, because the view and the later check must share it.
  async function storedClock(): Promise<{ container: Container; clock: Clock }> {
    const container = createTestContainer({
      overrides: [overrideWithValue(bleServiceProvider, new SimulatedRadio())],
    });
    const clock = new Clock({
      sn: 'NAME0001',
      clockId: 1031,
      name: 'OCTA 9 BLACK',
      deviceId: 'dev-n',
      password: '0000',
    });
    const repository = await container.read(clocksRepositoryProvider.future);
    await repository.setClock(clock);
    return { container, clock };
  }

  // Looks the clock up by its sn again, so the result is what was stored and not what the view
  // shows; undefined if there is no such clock.
  async function storedName(container: Container): Promise<string | undefined> {
    const repository = await container.read(clocksRepositoryProvider.future);
    return (await repository.fetchClockBySn('NAME0001'))?.name;
  }

  it('stores the edited name without the blanks around it', async () => {
    const { container, clock } = await storedClock();
    mount(<DeviceName clock={clock} />, container);
    await userEvent.click(screen.getByRole('button', { name: 'Edit name' }));
    // The editor opens after the click, so the query has to wait for it.
    const field = await screen.findByRole('textbox', { name: 'Edit text' });
    expect(field).toHaveFocus();
    await userEvent.clear(field);
    await userEvent.type(field, '  Kitchen  ');
    await userEvent.click(screen.getByRole('button', { name: 'Save' }));
    // Saving goes on after the click returns, so the stored name is polled until it arrives.
    await waitFor(async () => expect(await storedName(container)).toBe('Kitchen'));
  });

  it('takes at most 32 characters and changes nothing when cancelled', async () => {
    const { container, clock } = await storedClock();
    mount(<DeviceName clock={clock} />, container);
    await userEvent.click(screen.getByRole('button', { name: 'Edit name' }));
    const field = await screen.findByRole('textbox', { name: 'Edit text' });
    await userEvent.clear(field);
    await userEvent.type(field, 'x'.repeat(40));
    // Of 40 typed characters the first 32 stay; the rest are dropped while typing, not at saving.
    expect(field).toHaveValue('x'.repeat(32));
    await userEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(await storedName(container)).toBe('OCTA 9 BLACK');
  });

  // The rows cover an empty entry and one of blanks only, and both ways to submit: the button and
  // the Enter key.
  it.each([
    { entry: '', how: 'Save' },
    { entry: '   ', how: 'Save' },
    { entry: '   ', how: 'Enter' },
  ])(
    'refuses the entry "$entry" ($how) with a message, stores nothing and stays open',
    async ({ entry, how }) => {
      const { container, clock } = await storedClock();
      mount(<DeviceName clock={clock} />, container);
      await userEvent.click(screen.getByRole('button', { name: 'Edit name' }));
      const field = await screen.findByRole('textbox', { name: 'Edit text' });
      await userEvent.clear(field);
      // The field is already cleared, so the empty entry needs no typing.
      if (entry !== '') await userEvent.type(field, entry);
      if (how === 'Enter') await userEvent.type(field, '{Enter}');
      else await userEvent.click(screen.getByRole('button', { name: 'Save' }));
      expect(await screen.findByRole('alert')).toHaveTextContent('Enter a name: it cannot be blank');
      expect(field).toBeInTheDocument();
      // The field itself is marked as well, so assistive technology ties the refusal to it.
      expect(field).toHaveAttribute('aria-invalid', 'true');
      const repository = await container.read(clocksRepositoryProvider.future);
      expect((await repository.fetchClockBySn('NAME0001'))?.equals(clock)).toBe(true);
      // Typing a name takes the message away, and that name is saved.
      await userEvent.type(field, 'Hall');
      // queryByRole gives null for a missing element, where getByRole would throw.
      expect(screen.queryByRole('alert')).toBeNull();
      await userEvent.click(screen.getByRole('button', { name: 'Save' }));
      // Typing continues after the text in the field, so blanks still standing before "Hall" must
      // be trimmed for this to match.
      await waitFor(async () => expect(await storedName(container)).toBe('Hall'));
    },
  );

  it('counts the characters against the limit as they are typed', async () => {
    const { container, clock } = await storedClock();
    mount(<DeviceName clock={clock} />, container);
    await userEvent.click(screen.getByRole('button', { name: 'Edit name' }));
    const field = await screen.findByRole('textbox', { name: 'Edit text' });
    // A function, so that each check reads the counter as it stands at that moment.
    const count = () => screen.getByTestId('name-length').textContent;
    // "OCTA 9 BLACK" has 12 characters, its two blanks included.
    expect(count()).toBe('12/32');
    await userEvent.clear(field);
    expect(count()).toBe('0/32');
    await userEvent.type(field, 'Kitchen');
    expect(count()).toBe('7/32');
    await userEvent.type(field, 'y'.repeat(30));
    // 7 + 30 would be 37; the counter stops with the field at 32.
    expect(count()).toBe('32/32');
  });

  it('closes its editor without writing when the view goes away', async () => {
    const { container, clock } = await storedClock();
    // The button removes only DeviceName. The modal host stays mounted, so the editor has to close
    // because its owner went away.
    function Screen() {
      const [shown, setShown] = useState(true);
      return (
        <>
          {shown ? <DeviceName clock={clock} /> : null}
          <button onClick={() => setShown(false)}>leave</button>
        </>
      );
    }
    mount(<Screen />, container);
    await userEvent.click(screen.getByRole('button', { name: 'Edit name' }));
    // Leaves an unsaved edit in the field; without it the stored name would be the same whether or
    // not closing wrote it.
    await userEvent.type(await screen.findByRole('textbox', { name: 'Edit text' }), ' changed');
    // An open modal hides the rest of the page from the accessibility tree, hence hidden: true.
    // The direct click avoids user-event's pointer checks, and act applies the state change before
    // the next line.
    act(() => screen.getByRole('button', { name: 'leave', hidden: true }).click());
    // The name is read only once the editor is gone, so a write made while closing has had time to
    // begin.
    await waitFor(() => expect(screen.queryByRole('textbox', { name: 'Edit text' })).not.toBeInTheDocument());
    expect(await storedName(container)).toBe('OCTA 9 BLACK');
  });
});
