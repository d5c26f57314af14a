/*
 * Draws a date dialog for the browser around an HTML date input. The chosen day lives as the
 * input's text in the sheet's state; each render parses it back into a Date, and that result
 * decides whether Confirm is active and what it hands over. Both directions use local date parts,
 * never UTC, so the day does not shift with the time zone.
 */
import React, { useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import type { DatePickerModalProps } from './datePickerTypes';

export type { DatePickerModalProps } from './datePickerTypes';

/**
 * The input accepts only zero-padded parts: March is "03", and the year takes four digits.
 */
const pad = (value: number, width = 2) => String(value).padStart(width, '0');

/** The input's form of a Date's local day. */
const inputDay = (date: Date) => `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;

/** The input's "YYYY-MM-DD" as that local day at the time of day of `timeOf`; null while it is empty or incomplete. */
function pickedDay(value: string, timeOf: Date): Date | null {
  // An emptied field gives "", which does not match, so the sheet has no day to confirm.
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value);
  if (!match) return null;
  // A copy, because the setter below changes its Date in place and `timeOf` belongs to the caller.
  const picked = new Date(timeOf);
  // Year, month and day are set in one call: moving 31 January to February by month alone would
  // roll over into March. "2027-03-28" becomes month 2, day 28.
  picked.setFullYear(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  return picked;
}

/** A sheet at the foot of the page holding the browser's date field. */
export function DatePickerModal({ isVisible, date, minimumDate, maximumDate, onConfirm, onCancel, confirmText, cancelText, label }: DatePickerModalProps) {
  // Unmounts the sheet while hidden, so each opening starts again from `date` and not from text
  // left by the last one.
  if (!isVisible) return null;
  return (
    <Modal transparent visible animationType="none" onRequestClose={onCancel}>
      <DateSheet
        date={date}
        minimumDate={minimumDate}
        maximumDate={maximumDate}
        onConfirm={onConfirm}
        onCancel={onCancel}
        confirmText={confirmText}
        cancelText={cancelText}
        label={label}
      />
    </Modal>
  );
}

function DateSheet({ date, minimumDate, maximumDate, onConfirm, onCancel, confirmText, cancelText, label }: Omit<DatePickerModalProps, 'isVisible'>) {
  // Read from `date` at mount only; a later change of the prop does not replace what the user has
  // typed.
  const [value, setValue] = useState(() => inputDay(date));
  const picked = pickedDay(value, date);
  return (
    <View style={styles.backdrop}>
      <Pressable style={StyleSheet.absoluteFill} onPress={onCancel} accessibilityLabel={cancelText} />
      <View style={styles.sheet}>
        <Text style={styles.label}>{label}</Text>
        <input
          type="date"
          aria-label={label}
          value={value}
          min={minimumDate ? inputDay(minimumDate) : undefined}
          max={maximumDate ? inputDay(maximumDate) : undefined}
          onChange={(event) => setValue(event.target.value)}
          style={inputStyle}
        />
        <View style={styles.buttons}>
          <Pressable role="button" style={styles.button} onPress={onCancel}>
            <Text style={styles.buttonText}>{cancelText}</Text>
          </Pressable>
          <Pressable role="button" style={styles.button} disabled={picked === null} onPress={() => picked && onConfirm(picked)}>
            <Text style={[styles.buttonText, picked === null && styles.inactive]}>{confirmText}</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

const inputStyle = { fontSize: 18, padding: 8, marginVertical: 12 };

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.4)', justifyContent: 'flex-end' },
  sheet: { backgroundColor: '#fff', padding: 16 },
  label: { fontSize: 15, fontWeight: '600' },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end' },
  button: { paddingVertical: 8, paddingHorizontal: 12 },
  buttonText: { color: '#1a73e8', fontSize: 16 },
  inactive: { color: '#999999' },
});
