import React from 'react';
import { ActivityIndicator, Image, Platform, StyleSheet, Text, View } from 'react-native';
import harborSelected from '../../assets/images/harbor_selected.png';
import { strings } from '../../core/i18n/strings';
import { colorSeparator, primaryBgColor } from '../../core/theme';
import { overlayStyles } from './overlayStyles';

export interface LoaderOverlayProps {
  /** A load is under way: show the overlay and move the bar to `progress`. */
  isLoading?: boolean;
  /** The load has ended well: hide the overlay. */
  success?: boolean;
  /** The load's progress, a fraction from 0 to 1. */
  progress?: number;
  /** Cover the whole screen; otherwise the header stays free. Read once, when the overlay is built. */
  fullOverlay?: boolean;
  /** The text in the box; the standard loading text when empty or missing. */
  text?: string;
}

interface LoaderOverlayState {
  shown: boolean;
  success: boolean;
  progress: number;
  fullOverlay: boolean;
  /** The properties last taken in, so that each new set is applied exactly once. */
  appliedProps: LoaderOverlayProps;
}

/** Where the veil starts when it leaves the header uncovered. */
const HEADER_CLEARANCE = Platform.OS === 'android' ? 65 : 60;

const fraction = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? Math.min(Math.max(value, 0), 1) : 0);

/**
 * A white veil with a spinner, a text and a progress bar over a screen that loads. It follows the
 * properties its screen passes: `isLoading` shows it, `success` or neither flag hides it.
 */
export class LoaderOverlay extends React.Component<LoaderOverlayProps, LoaderOverlayState> {
  constructor(props: LoaderOverlayProps) {
    super(props);
    // The bar starts empty whatever the first progress says.
    this.state = {
      shown: Boolean(props.isLoading),
      success: Boolean(props.success),
      progress: 0,
      fullOverlay: Boolean(props.fullOverlay),
      appliedProps: props,
    };
  }

  static getDerivedStateFromProps(props: LoaderOverlayProps, state: LoaderOverlayState): Partial<LoaderOverlayState> | null {
    if (props === state.appliedProps) return null;
    let next: Partial<LoaderOverlayState> = { appliedProps: props };
    if (props.isLoading) next = { ...next, shown: true, success: false, progress: fraction(props.progress) };
    // Runs after the loading step, so an update with both flags ends hidden.
    if (props.success) next = { ...next, shown: false, success: true, progress: 1 };
    if (!props.isLoading && !props.success) next = { ...next, shown: false };
    return next;
  }

  render() {
    const { shown, success, progress, fullOverlay } = this.state;
    if (!shown) return null;
    const text = this.props.text || strings('loader.loader_text');
    return (
      <View style={[overlayStyles.veil, { top: fullOverlay ? 0 : HEADER_CLEARANCE }]} testID="loader-overlay">
        <View style={overlayStyles.box}>
          {success ? (
            <View style={styles.successArea}>
              <Image source={harborSelected} style={styles.successPicture} testID="loader-success" />
            </View>
          ) : (
            <ActivityIndicator size="large" color={primaryBgColor} />
          )}
          <Text style={[overlayStyles.text, styles.text]}>{text}</Text>
          <ProgressBar progress={progress} />
        </View>
      </View>
    );
  }
}

/** A bar 200 wide filled to `progress`, without animation. */
function ProgressBar({ progress }: { progress: number }) {
  return (
    <View
      style={styles.track}
      accessible
      accessibilityRole="progressbar"
      accessibilityValue={{ min: 0, max: 100, now: Math.round(progress * 100) }}
    >
      <View style={[styles.fill, { width: progress * BAR_WIDTH }]} />
    </View>
  );
}

const BAR_WIDTH = 200;

const styles = StyleSheet.create({
  successArea: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  successPicture: { width: 26, height: 26 },
  text: { marginHorizontal: 10 },
  track: { width: BAR_WIDTH, height: 4, marginTop: 6, borderRadius: 2, overflow: 'hidden', backgroundColor: colorSeparator },
  fill: { height: 4, backgroundColor: primaryBgColor },
});
