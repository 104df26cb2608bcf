import { fireEvent, render, screen } from '@testing-library/react-native';

import { CountryPicker } from './CountryPicker';

// The list batches its redraws on timers; they move only when a test moves the clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('filters by the search and hands the chosen country back', () => {
  const onSelect = jest.fn();
  const onClose = jest.fn();
  render(<CountryPicker visible onSelect={onSelect} onClose={onClose} />);
  fireEvent.changeText(screen.getByTestId('country-search'), 'japa');
  expect(screen.getByText('+81')).toBeTruthy();
  fireEvent.press(screen.getByTestId('country-JP'));
  expect(onSelect).toHaveBeenCalledWith({ code: 'JP', name: 'Japan', callingCodes: ['81'] });
  fireEvent.press(screen.getByTestId('country-close'));
  expect(onClose).toHaveBeenCalled();
});
