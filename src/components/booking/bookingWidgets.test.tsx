/*
 * Renders the step bar and the date tile, then renders them again with changed properties: the bar
 * has to keep its first step, while the tile has to follow.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { BookingDateButton, BookingProgress } from '../index';
import { colorButtonBorder, primaryBgColor } from '../../core/theme';

describe('booking step bar', () => {
  it.each([1, 3, 6])('fills %i sixths of the window and keeps the step it was created with', (step) => {
    const { rerender } = render(<BookingProgress currentStep={step} />);
    // The second step always differs from the first: 1 and 3 change to 6, and 6 changes to 1. The
    // checks below use the first step, so a bar that followed its property would fail.
    rerender(<BookingProgress currentStep={step === 6 ? 1 : 6} />);
    const bar = screen.getByRole('progressbar');
    const [fill] = bar.children as ReactTestInstance[];
    expect(bar.props.accessibilityValue).toEqual({ min: 0, max: 6, now: step });
    // Relies on a test window 750 wide: step 3 gives 750 * 3 / 6 = 375.
    expect(StyleSheet.flatten(fill.props.style)).toMatchObject({ width: (750 * step) / 6, backgroundColor: primaryBgColor });
  });
});

describe('date tile', () => {
  it('shows its title and label and frames itself in the primary colour while selected, following its property', () => {
    const { rerender } = render(<BookingDateButton buttonTitle="Tomorrow" buttonLabel="16 June 2027" />);
    // A function, so that the border is read afresh after each rerender.
    const frame = () => StyleSheet.flatten(screen.getByText('Tomorrow').parent?.parent?.props.style).borderColor;
    expect(frame()).toBe(colorButtonBorder);
    rerender(<BookingDateButton selected buttonTitle="Tomorrow" buttonLabel="16 June 2027" />);
    expect(frame()).toBe(primaryBgColor);
    expect(screen.getByText('16 June 2027')).toBeTruthy();
    rerender(<BookingDateButton selected={false} buttonTitle="Tomorrow" buttonLabel="16 June 2027" />);
    expect(frame()).toBe(colorButtonBorder);
  });
});
