import React from 'react';
import { StyleSheet, View } from 'react-native';
import Pdf from 'react-native-pdf';
import type { PdfViewProps } from './pdfViewTypes';

export type { PdfViewProps } from './pdfViewTypes';

/** A PDF document drawn natively: a phone's web view shows none on Android. Loaded unchanged, without credentials. */
export function PdfView({ uri, style, testID }: PdfViewProps) {
  return (
    <View style={[styles.box, style]} testID={testID}>
      <Pdf source={{ uri, cache: false }} trustAllCerts={false} style={styles.box} />
    </View>
  );
}

const styles = StyleSheet.create({ box: { flex: 1 } });
