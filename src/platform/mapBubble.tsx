import React from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import type { MapCoordinate } from './mapTypes';

export interface BubbleContentProps {
  count: number;
  containerStyle?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
}

/** The round green bubble of a cluster holding its exact count. */
export function BubbleContent({ count, containerStyle, textStyle }: BubbleContentProps) {
  return (
    <View style={[styles.bubble, containerStyle]}>
      <Text style={[styles.count, textStyle]}>{count}</Text>
    </View>
  );
}

/** Inactive harbours sit at latitude 0, longitude 0: a bubble on either axis is not drawn. */
export const isDrawnBubble = ({ latitude, longitude }: MapCoordinate) => latitude !== 0 && longitude !== 0;

export const bubbleTestId = (id: number) => `cluster-${id}`;

const styles = StyleSheet.create({
  bubble: { borderRadius: 25, backgroundColor: '#65bc46', borderWidth: 2, borderColor: '#ffffff' },
  count: { fontSize: 15 },
});
