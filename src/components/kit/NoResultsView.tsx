import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { strings } from '../../core/i18n/strings';
import { colorNoResultsText, secondaryBgColor } from '../../core/theme';

export interface NoResultsViewProps {
  message?: string;
}

/** Shown in place of an empty list: the message, or the general "no results" text. */
export function NoResultsView({ message }: NoResultsViewProps) {
  return (
    <View style={styles.container}>
      <Text style={styles.message}>{message || strings('components.no_results')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: secondaryBgColor, justifyContent: 'center' },
  message: { width: '100%', textAlign: 'center', fontSize: 18, color: colorNoResultsText },
});
