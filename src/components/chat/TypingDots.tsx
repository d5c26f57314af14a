import React from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';
import { markerUnavailableColor } from '../../core/theme';

const DOT_RADIUS = 2.5;
const DOT_SPACING = 5;
const AMPLITUDE = 3;
// The phase moves this many radians per frame of 1/60 s.
const SPEED = Platform.OS === 'android' ? 0.15 : 0.1;
const PERIOD_MS = Math.round(((2 * Math.PI) / SPEED) * (1000 / 60));
const DOTS = [0, 1, 2];
// The bounce is drawn on the native side on phones; browsers have no native driver.
const NATIVE_DRIVER = Platform.OS !== 'web';
const SAMPLES = 8;

/** Three dots bouncing one after another while the bot is typing. */
export class TypingDots extends React.Component {
  private readonly phase = new Animated.Value(0);
  private readonly loop = Animated.loop(
    Animated.timing(this.phase, { toValue: 1, duration: PERIOD_MS, easing: Easing.linear, useNativeDriver: NATIVE_DRIVER }),
  );

  componentDidMount(): void {
    this.loop.start();
  }

  componentWillUnmount(): void {
    this.loop.stop();
  }

  private offset(dot: number): Animated.AnimatedInterpolation<number> {
    const inputRange = Array.from({ length: SAMPLES + 1 }, (_, i) => i / SAMPLES);
    const outputRange = inputRange.map((t) => -AMPLITUDE * Math.sin(2 * Math.PI * t - (dot * Math.PI) / 2));
    return this.phase.interpolate({ inputRange, outputRange });
  }

  render() {
    return (
      <View style={styles.row}>
        {DOTS.map((dot) => (
          <Animated.View key={dot} style={[styles.dot, dot > 0 && styles.spaced, { transform: [{ translateY: this.offset(dot) }] }]} />
        ))}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', height: 2 * (DOT_RADIUS + AMPLITUDE) },
  dot: { width: 2 * DOT_RADIUS, height: 2 * DOT_RADIUS, borderRadius: DOT_RADIUS, backgroundColor: markerUnavailableColor },
  spaced: { marginLeft: DOT_SPACING },
});
