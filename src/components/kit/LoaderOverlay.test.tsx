/*
 * Checks how the loading overlay reacts to a sequence of property sets, not just to one. Each
 * table case gives the sets and the expected states: `follow` builds the overlay with the first
 * set, re-renders the same instance with the rest, and reads the screen through `shown` after
 * each. The later tests check the choice of text, and that the veil's starting height is settled
 * when the overlay is built.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { LoaderOverlay, type LoaderOverlayProps } from './LoaderOverlay';

/**
 * `shown` takes this text as the sign that the overlay is up, so the cases that go through
 * `follow` must not pass a `text` of their own.
 */
const LOADING_TEXT = 'Harbor data is loading...';

/** What the overlay shows: nothing, or the bar's value in percent and whether the success picture stands in. */
function shown(): { bar: number; success: boolean } | 'hidden' {
  if (!screen.queryByText(LOADING_TEXT)) return 'hidden';
  // Throws when there is no bar, so an overlay drawn without one fails the case. The value is a
  // rounded percentage: a progress of 0.6 reads as 60.
  const bar = screen.getByRole('progressbar').props.accessibilityValue.now as number;
  return { bar, success: screen.queryByTestId('loader-success') !== null };
}

/** Builds the overlay with the first properties, then hands it each later set in turn. */
function follow(sets: LoaderOverlayProps[]) {
  const [first, ...updates] = sets;
  const view = render(<LoaderOverlay {...first} />);
  // Read before any update, when the constructor has set the progress to 0. That is why a first
  // progress of 0.4 is expected as bar 0.
  const seen = [shown()];
  for (const props of updates) {
    // Keeps the mounted instance and its state. Each pass creates a new properties object, so even
    // a set with equal values is not the one in `appliedProps` and is applied again.
    view.rerender(<LoaderOverlay {...props} />);
    seen.push(shown());
  }
  return seen;
}

describe('LoaderOverlay over time', () => {
  it.each<[string, LoaderOverlayProps[], ReturnType<typeof shown>[]]>([
    [
      'starts with an empty bar whatever the first progress, then follows it',
      [{ isLoading: true, progress: 0.4 }, { isLoading: true, progress: 0.6 }, { isLoading: true, progress: 1 }],
      [{ bar: 0, success: false }, { bar: 60, success: false }, { bar: 100, success: false }],
    ],
    [
      'hides on success, and stays hidden when both flags come together',
      [{ isLoading: true }, { isLoading: true, progress: 0.3 }, { success: true }, { isLoading: true, success: true, progress: 0.5 }],
      [{ bar: 0, success: false }, { bar: 30, success: false }, 'hidden', 'hidden'],
    ],
    [
      'hides on an update with neither flag, as a failed load passes',
      [{ isLoading: true, progress: 0.2 }, { isLoading: true, progress: 0.5 }, { isLoading: false, success: false }],
      [{ bar: 0, success: false }, { bar: 50, success: false }, 'hidden'],
    ],
    [
      'shows again for a new load, with the success picture gone',
      [{ isLoading: false }, { isLoading: true, progress: 0.1 }, { success: true }, { isLoading: true, progress: 0.2 }],
      ['hidden', { bar: 10, success: false }, 'hidden', { bar: 20, success: false }],
    ],
    [
      'shows the success picture only when built with both flags',
      [{ isLoading: true, success: true, progress: 0.7 }],
      [{ bar: 0, success: true }],
    ],
    [
      'applies a repeated set of the same values again',
      [{ isLoading: true, progress: 0.5 }, { isLoading: true, progress: 0.5 }],
      [{ bar: 0, success: false }, { bar: 50, success: false }],
    ],
    [
      'keeps the bar within 0 to 1 and reads a missing progress as 0',
      [{ isLoading: true }, { isLoading: true, progress: 1.7 }, { isLoading: true }, { isLoading: true, progress: -2 }],
      [{ bar: 0, success: false }, { bar: 100, success: false }, { bar: 0, success: false }, { bar: 0, success: false }],
    ],
  ])('%s', (_case, sets, expected) => {
    // Both lists have one entry for each set. In the clamping case 1.7 is cut to 1 and reads 100,
    // while a missing progress and -2 both read 0.
    expect(follow(sets)).toEqual(expected);
  });

  it.each([
    ['its own text', 'Processing image ...', 'Processing image ...'],
    ['the loading text without one', undefined, LOADING_TEXT],
    ['the loading text for an empty one', '', LOADING_TEXT],
  ])('shows %s', (_case, text, expected) => {
    render(<LoaderOverlay isLoading text={text} />);
    expect(screen.getByText(expected)).toBeTruthy();
  });

  it('leaves the header free unless built with fullOverlay, which later properties do not change', () => {
    const veil = () => screen.getByTestId('loader-overlay');
    const partial = render(<LoaderOverlay isLoading />);
    // The test platform is iOS: the veil starts 60 below the top.
    expect(veil()).toHaveStyle({ top: 60, backgroundColor: 'rgba(255,255,255,0.75)' });
    // Only the constructor copies `fullOverlay` into the state, so this update leaves the veil at
    // 60.
    partial.rerender(<LoaderOverlay isLoading fullOverlay />);
    expect(veil()).toHaveStyle({ top: 60 });
    partial.unmount();

    // A new instance is needed here, because the constructor has to run again to take in the flag.
    const full = render(<LoaderOverlay isLoading fullOverlay />);
    full.rerender(<LoaderOverlay isLoading fullOverlay={false} />);
    expect(veil()).toHaveStyle({ top: 0 });
  });
});
