/*
 * Renders the browser date sheet already open and works it as a user would, through the labelled
 * field and the captions of its buttons. The tests cover the way from a Date to the field's text
 * and back, and the empty field.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { DatePickerModal } from './datePicker.web';

function renderPicker(date: Date) {
  const onConfirm = jest.fn();
  const onCancel = jest.fn();
  render(<DatePickerModal isVisible date={date} onConfirm={onConfirm} onCancel={onCancel} confirmText="Confirm" cancelText="Cancel" label="Arrival" />);
  return { onConfirm, onCancel, field: screen.getByLabelText('Arrival', { exact: true }) };
}

describe('browser date sheet', () => {
  it('hands back the typed day as that local day at the time of day it was opened with', () => {
    // Months count from 0, so month 2 is March and the field reads "03".
    const { onConfirm, field } = renderPicker(new Date(2027, 2, 10, 15, 45));
    expect(field.props.value).toBe('2027-03-10');
    fireEvent(field, 'change', { target: { value: '2027-03-28' } });
    fireEvent.press(screen.getByText('Confirm'));
    const [picked] = onConfirm.mock.calls[0] as [Date];
    // Compared part by part in local time, so the result does not depend on the time zone of the
    // machine.
    expect([picked.getFullYear(), picked.getMonth(), picked.getDate(), picked.getHours(), picked.getMinutes()]).toEqual([2027, 2, 28, 15, 45]);
  });

  it('takes no confirmation while the field is empty; Cancel closes without a day', () => {
    const { onConfirm, onCancel, field } = renderPicker(new Date(2027, 2, 10));
    fireEvent(field, 'change', { target: { value: '' } });
    // Confirm is disabled at this point, so the press must not reach `onConfirm`.
    fireEvent.press(screen.getByText('Confirm'));
    fireEvent.press(screen.getByText('Cancel'));
    expect(onConfirm).not.toHaveBeenCalled();
    expect(onCancel).toHaveBeenCalledTimes(1);
  });
});
