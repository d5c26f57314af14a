import React from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';
import { strings } from '../../../core/i18n/strings';
import { Wheel } from './Wheel';

/** Wheel column of whole metres or centimetres. */
export const METER_WHEEL = 0;
export const CENTIMETER_WHEEL = 1;

/** The texts "0" to "last". */
function countLabels(last: number): string[] {
  return Array.from({ length: last + 1 }, (_entry, index) => String(index));
}

/** The highest whole number a wheel offers: 99 metres inline and centimetres everywhere, 199 metres in the sheet. */
export type LastWheelEntry = 99 | 199;

const labelsUpTo: Readonly<Record<LastWheelEntry, string[]>> = { 99: countLabels(99), 199: countLabels(199) };

/** A wheel position from a caller's value: a whole number within 0 to `last`, 0 for anything else. */
export function wheelPosition(value: unknown, last: number): number {
  if (typeof value !== 'number' || !Number.isFinite(value)) return 0;
  return Math.min(Math.max(Math.round(value), 0), last);
}

export interface YachtSizeWheelsProps {
  /** The highest whole metre the metre wheel offers. */
  lastMeter: LastWheelEntry;
  meters: number;
  centimeters: number;
  /** Called with the wheel (`METER_WHEEL` or `CENTIMETER_WHEEL`) and the whole number turned to. */
  onTurn: (wheel: number, value: number) => void;
}

const LAST_CENTIMETER: LastWheelEntry = 99;

/** Two wheels side by side, metres then centimetres, each under its unit label. */
export function YachtSizeWheels({ lastMeter, meters, centimeters, onTurn }: YachtSizeWheelsProps) {
  const columns = [
    { wheel: METER_WHEEL, label: strings('yacht.picker.meter'), last: lastMeter, position: meters, testID: 'meter-wheel' },
    {
      wheel: CENTIMETER_WHEEL,
      label: strings('yacht.picker.centimeter'),
      last: LAST_CENTIMETER,
      position: centimeters,
      testID: 'centimeter-wheel',
    },
  ];
  return (
    <View style={styles.row}>
      {columns.map(({ wheel, label, last, position, testID }) => (
        <View key={wheel} style={[styles.column, wheel === CENTIMETER_WHEEL && styles.secondColumn]}>
          <Text style={styles.unitLabel}>{label}</Text>
          <Wheel
            labels={labelsUpTo[last]}
            selectedIndex={wheelPosition(position, last)}
            onSelect={(index) => onTurn(wheel, index)}
            style={styles.wheel}
            itemStyle={styles.item}
            testID={testID}
          />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center' },
  column: { width: 150, alignItems: 'center' },
  secondColumn: { marginLeft: 10 },
  unitLabel: {
    color: 'black',
    fontSize: 20,
    textAlign: 'center',
    marginTop: 10,
    ...(Platform.OS === 'android' && { height: 50 }),
  },
  wheel: Platform.select({ web: { width: 150, height: 44, marginVertical: 16 }, default: { width: 150, height: 200 } }),
  item: { color: 'black', fontSize: 18, height: 110 },
});
