/*
 * Passes the shared date dialog props on to the modal picker library, fixed to picking a day
 * without a time.
 */
import React from 'react';
import DateTimePickerModal from 'react-native-modal-datetime-picker';
import type { DatePickerModalProps } from './datePickerTypes';

export type { DatePickerModalProps } from './datePickerTypes';

/** The phone's own date dialog. */
export function DatePickerModal({ isVisible, date, minimumDate, maximumDate, onConfirm, onCancel, confirmText, cancelText }: DatePickerModalProps) {
  // The captions go to the iOS dialog only, and `label` is not used here.
  return (
    <DateTimePickerModal
      mode="date"
      isVisible={isVisible}
      date={date}
      minimumDate={minimumDate}
      maximumDate={maximumDate}
      onConfirm={onConfirm}
      onCancel={onCancel}
      confirmTextIOS={confirmText}
      cancelTextIOS={cancelText}
    />
  );
}
