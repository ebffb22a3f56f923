/*
 * Renders the web panel on a unit of its own for each test and checks both directions: pressing a
 * control changes the unit, and a change in the unit shows in the panel. A second group compares
 * the panel's list with the unit's switches, so a switch added to only one of them fails.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { VirtualCar } from './VirtualCar';
import { SWITCH_SECTIONS, VirtualCarPanel } from './VirtualCarPanel.web';

describe('VirtualCarPanel', () => {
  it('is hidden behind its toggle and switches the faults of the unit', async () => {
    const car = new VirtualCar();
    await render(<VirtualCarPanel car={car} />);
    expect(screen.queryByTestId('virtual-car-panel')).toBeNull();
    await fireEvent.press(screen.getByLabelText('Vis virtuell bil'));
    expect(screen.getByTestId('virtual-car-status')).toHaveTextContent('Ikke tilkoblet · Låst');
    await fireEvent(screen.getByLabelText('Bilen utenfor rekkevidde'), 'valueChange', true);
    expect(car.faults.outOfRange).toBe(true);
    // Changed on the unit, not through the panel, so the switch can only follow by way of the
    // subscription. The act call lets React apply that update before the check.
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

describe('every switch of the unit is in the panel', () => {
  const all = SWITCH_SECTIONS.flatMap((section) => section.switches);

  it('lists each switch once, under a unique label', () => {
    const car = new VirtualCar();
    // Both lists are sorted because only their content has to match, not their order.
    expect(all.map((entry) => entry.fault).sort()).toEqual(Object.keys(car.switches).sort());
    // The tests find controls by label, and getByLabelText throws when several match.
    expect(new Set(all.map((entry) => entry.label)).size).toBe(all.length);
  });

  it.each(all.map((entry) => [entry.label, entry.fault] as const))(
    '"%s" switches %s',
    async (label, fault) => {
      const car = new VirtualCar();
      await render(<VirtualCarPanel car={car} />);
      await fireEvent.press(screen.getByLabelText('Vis virtuell bil'));
      await fireEvent(screen.getByLabelText(label), 'valueChange', true);
      expect(car.switches[fault]).toBe(true);
      expect(screen.getByTestId(`virtual-car-${fault}`)).toHaveProp('value', true);
      await fireEvent(screen.getByLabelText(label), 'valueChange', false);
      expect(car.switches[fault]).toBe(false);
    },
  );
});
