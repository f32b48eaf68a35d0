import { createTheme, ThemeProvider } from '@mui/material/styles';
import { act, cleanup, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { type ReactNode, useState } from 'react';
import { BehaviorSubject } from 'rxjs';
import { afterEach, describe, expect, it } from 'vitest';

import { AsyncValue, type Container, overrideWith, overrideWithValue } from '../container/container';
import { ContainerScope } from '../container/react';
import { createTestContainer } from '../container/testing';
import { lightCustomColors } from '../custom_color/custom_colors';
import { WrongPasswordException } from '../exceptions/app_exception';
import { bleConnectionStateProvider, bleServiceProvider } from '../features/ble/data/ble_providers';
import { clocksRepositoryProvider } from '../features/clock/data/clock_providers';
import { Clock } from '../features/clock/domain/clock';
import type { ConnectionStateUpdate } from '../platform/ble/ble_central';
import { SimulatedRadio } from '../simulator/simulated_radio';
import { AsyncValueUI, showAlertDialog } from '../utils/async_value_ui';

import { AsyncValueWidget } from './async_value_widget';
import { BluetoothStatusWidget } from './bluetooth_status_widget';
import { DeviceName } from './device_name';
import { ModalHost, ModalHostScope } from './modal_host';
import { showTimeSelectionBottomSheet } from './time_selection_bottom_sheet';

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

afterEach(cleanup);

describe('showAlertDialogOnError', () => {
  it.each([
    [new WrongPasswordException(), 'Wrong password'],
    [new TypeError('bad value'), 'TypeError: bad value'],
    ['plain text failure', 'plain text failure'],
  ])('shows "Error" with the text of %o', async (error, text) => {
    const { host } = mount(null);
    act(() => AsyncValueUI.showAlertDialogOnError(AsyncValue.error(error), host));
    const dialog = await screen.findByRole('dialog', { name: 'Error' });
    expect(dialog).toHaveTextContent(text);
  });

  it('shows nothing for a value that is loading again after an error, nor for data', async () => {
    const { host } = mount(null);
    act(() => AsyncValueUI.showAlertDialogOnError(AsyncValue.error(new WrongPasswordException()), host));
    await userEvent.click(await screen.findByTestId('dialog-default-key'));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());

    act(() => AsyncValueUI.showAlertDialogOnError(AsyncValue.loading(), host));
    act(() => AsyncValueUI.showAlertDialogOnError(AsyncValue.data(1), host));
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  it('closes only through its OK action, answering yes', async () => {
    const { host } = mount(null);
    let answer: Promise<boolean | undefined> | undefined;
    act(() => {
      answer = showAlertDialog(host, 'Title', 'Body');
    });
    const dialog = await screen.findByRole('dialog', { name: 'Title' });
    await userEvent.click(document.querySelector('.MuiBackdrop-root')!);
    expect(screen.getByRole('dialog', { name: 'Title' })).toBeVisible();
    await userEvent.click(within(dialog).getByTestId('dialog-default-key'));
    await expect(answer).resolves.toBe(true);
  });
});

describe('AsyncValueWidget', () => {
  it.each([
    { name: 'first load', value: AsyncValue.loading<string>(), shows: null, spinner: true },
    {
      name: 'reload',
      value: AsyncValue.reloading(AsyncValue.data('three clocks')),
      shows: 'three clocks',
      spinner: false,
    },
    {
      name: 'failure',
      value: AsyncValue.error<string>(new WrongPasswordException()),
      shows: 'Wrong password',
      spinner: false,
    },
  ])('$name: shows $shows', ({ value, shows, spinner }) => {
    mount(<AsyncValueWidget value={value} data={(text) => <p>{text}</p>} />);
    expect(screen.queryAllByRole('progressbar')).toHaveLength(spinner ? 1 : 0);
    if (shows !== null) expect(screen.getByText(shows)).toBeInTheDocument();
  });
});

describe('BluetoothStatusWidget', () => {
  it.each([
    [{ deviceId: 'mine', state: 'connected' }, 'Connected'],
    [{ deviceId: 'other', state: 'connected' }, 'Disconnected'],
    [{ deviceId: 'mine', state: 'connecting' }, 'Disconnected'],
  ] as const)('for %o shows %s', (update: ConnectionStateUpdate, text) => {
    const states = new BehaviorSubject<ConnectionStateUpdate>(update);
    const container = createTestContainer({
      overrides: [overrideWith(bleConnectionStateProvider, () => states)],
    });
    mount(<BluetoothStatusWidget deviceId="mine" />, container);
    expect(screen.getByRole('status')).toHaveTextContent(text);
  });

  it('shows "Loading..." until the first update', () => {
    const container = createTestContainer({
      overrides: [overrideWithValue(bleConnectionStateProvider, AsyncValue.loading<ConnectionStateUpdate>())],
    });
    mount(<BluetoothStatusWidget deviceId="mine" />, container);
    expect(screen.getByText('Loading...')).toBeInTheDocument();
  });
});

describe('TimeSelectionBottomSheet', () => {
  async function openSheet(host: ModalHost) {
    const confirmed: number[] = [];
    let answer: Promise<number | undefined> | undefined;
    act(() => {
      answer = showTimeSelectionBottomSheet(host, {
        title: 'Timer',
        min: 1,
        max: 200,
        initial: 30,
        unit: 'min',
        onConfirm: (v) => confirmed.push(v),
      });
    });
    const wheel = await screen.findByRole('spinbutton', { name: 'Timer' });
    return { confirmed, answer: answer!, wheel };
  }

  it('passes the initial number when confirmed untouched', async () => {
    const { host } = mount(null);
    const { confirmed, answer, wheel } = await openSheet(host);
    expect(wheel).toHaveAttribute('aria-valuenow', '30');
    expect(wheel).toHaveAttribute('aria-valuetext', '30 min');
    await userEvent.click(screen.getByRole('button', { name: 'Confirm' }));
    expect(confirmed).toEqual([30]);
    await expect(answer).resolves.toBe(30);
  });

  it('turns with the keyboard within its range', async () => {
    const { host } = mount(null);
    const { confirmed, wheel } = await openSheet(host);
    wheel.focus();
    await userEvent.keyboard('{ArrowDown}{ArrowDown}{PageDown}');
    expect(wheel).toHaveAttribute('aria-valuenow', '37');
    await userEvent.keyboard('{End}{ArrowDown}');
    expect(wheel).toHaveAttribute('aria-valuetext', '200 min');
    await userEvent.keyboard('{Home}');
    await userEvent.click(screen.getByRole('button', { name: 'Confirm' }));
    expect(confirmed).toEqual([1]);
  });

  it('calls nothing when cancelled', async () => {
    const { host } = mount(null);
    const { confirmed, answer } = await openSheet(host);
    await userEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    await expect(answer).resolves.toBeUndefined();
    expect(confirmed).toEqual([]);
  });
});

describe('DeviceName', () => {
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

  async function storedName(container: Container): Promise<string | undefined> {
    const repository = await container.read(clocksRepositoryProvider.future);
    return (await repository.fetchClockBySn('NAME0001'))?.name;
  }

  it('stores the edited name without the blanks around it', async () => {
    const { container, clock } = await storedClock();
    mount(<DeviceName clock={clock} />, container);
    await userEvent.click(screen.getByRole('button', { name: 'Edit name' }));
    const field = await screen.findByRole('textbox', { name: 'Edit text' });
    expect(field).toHaveFocus();
    await userEvent.clear(field);
    await userEvent.type(field, '  Kitchen  ');
    await userEvent.click(screen.getByRole('button', { name: 'Save' }));
    await waitFor(async () => expect(await storedName(container)).toBe('Kitchen'));
  });

  it('takes at most 32 characters and changes nothing when cancelled', async () => {
    const { container, clock } = await storedClock();
    mount(<DeviceName clock={clock} />, container);
    await userEvent.click(screen.getByRole('button', { name: 'Edit name' }));
    const field = await screen.findByRole('textbox', { name: 'Edit text' });
    await userEvent.clear(field);
    await userEvent.type(field, 'x'.repeat(40));
    expect(field).toHaveValue('x'.repeat(32));
    await userEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(await storedName(container)).toBe('OCTA 9 BLACK');
  });

  it('stores an all-blank entry as an empty name and keeps every other field', async () => {
    const { container, clock } = await storedClock();
    mount(<DeviceName clock={clock} />, container);
    await userEvent.click(screen.getByRole('button', { name: 'Edit name' }));
    const field = await screen.findByRole('textbox', { name: 'Edit text' });
    await userEvent.clear(field);
    await userEvent.type(field, '   ');
    await userEvent.click(screen.getByRole('button', { name: 'Save' }));
    await waitFor(async () => expect(await storedName(container)).toBe(''));
    const repository = await container.read(clocksRepositoryProvider.future);
    const stored = await repository.fetchClockBySn('NAME0001');
    expect(stored?.equals(clock.copyWith({ name: '' }))).toBe(true);
    expect(stored?.password).toBe('0000');
  });

  it('closes its editor without writing when the view goes away', async () => {
    const { container, clock } = await storedClock();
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
    await userEvent.type(await screen.findByRole('textbox', { name: 'Edit text' }), ' changed');
    act(() => screen.getByRole('button', { name: 'leave', hidden: true }).click());
    await waitFor(() => expect(screen.queryByRole('textbox', { name: 'Edit text' })).not.toBeInTheDocument());
    expect(await storedName(container)).toBe('OCTA 9 BLACK');
  });
});
