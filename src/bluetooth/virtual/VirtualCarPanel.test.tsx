/*
 * Drives the panel through its accessibility labels and checks both directions: a switch changes
 * the car, and a change made on the car shows up in the panel. It uses its own `VirtualCar`, not
 * the shared one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { VirtualCar } from './VirtualCar';
import { VirtualCarPanel } from './VirtualCarPanel.web';

describe('VirtualCarPanel', () => {
  it('is hidden behind its toggle and switches the faults of the unit', async () => {
    const car = new VirtualCar();
    await render(<VirtualCarPanel car={car} />);
    expect(screen.queryByTestId('virtual-car-panel')).toBeNull();
    await fireEvent.press(screen.getByLabelText('Vis virtuell bil'));
    expect(screen.getByTestId('virtual-car-status')).toHaveTextContent('Ikke tilkoblet · Låst');
    await fireEvent(screen.getByLabelText('Bilen utenfor rekkevidde'), 'valueChange', true);
    expect(car.faults.outOfRange).toBe(true);
    // Changes the car directly, not through the panel; `act` lets the resulting state update
    // render before the switch is read.
    await act(() => car.setFault('bluetoothOff', true));
    expect(screen.getByLabelText('Bluetooth av')).toHaveProp('value', true);
    await fireEvent.press(screen.getByLabelText('Nullstill'));
    expect(car.faults).toEqual({
      bluetoothOff: false,
      permissionMissing: false,
      outOfRange: false,
      keyExpired: false,
    });
    await fireEvent.press(screen.getByLabelText('Skjul virtuell bil'));
    expect(screen.queryByTestId('virtual-car-panel')).toBeNull();
  });
});
