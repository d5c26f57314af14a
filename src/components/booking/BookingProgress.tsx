import React, { useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { primaryBgColor } from '../../core/theme';

/** The booking road, from the arrival day to the summary; only their number counts. */
const BOOKING_STEPS = ['BookingArrivalDate', 'BookingDepartureDate', 'BookingCrew', 'BookingSelectSpot', 'BookingExtras', 'BookingSummary'];

export interface BookingProgressProps {
  /** 1 to 6, read once when the bar is created. */
  currentStep: number;
}

/** The share of the road done at a step. */
const setBarProgress = (step: number) => step / BOOKING_STEPS.length;

/**
 * A thin bar, as wide as the window, filled from the left up to the step. It takes no room of its
 * own: it lies over the bottom of the content drawn before it.
 */
export function BookingProgress({ currentStep }: BookingProgressProps) {
  const [step] = useState(currentStep);
  const { width } = useWindowDimensions();
  return (
    <View style={styles.anchor}>
      <View
        accessible
        accessibilityRole="progressbar"
        accessibilityValue={{ min: 0, max: BOOKING_STEPS.length, now: step }}
        style={[styles.bar, { width }]}
      >
        <View style={[styles.fill, { width: width * setBarProgress(step) }]} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  anchor: { height: 0, zIndex: 1 },
  bar: { position: 'absolute', left: 0, bottom: 0, height: 6, borderRadius: 0, borderWidth: 0 },
  fill: { height: 6, backgroundColor: primaryBgColor },
});
