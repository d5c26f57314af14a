import React from 'react';
import { Image, StyleSheet, View } from 'react-native';

export interface HeaderImageProps {
  imageUrl?: string;
}

/** The harbour picture at the top of a screen; without an address, an empty box of the same size. */
export function HeaderImage({ imageUrl }: HeaderImageProps) {
  if (!imageUrl) return <View style={styles.box} />;
  return <Image source={{ uri: imageUrl }} style={styles.box} />;
}

const styles = StyleSheet.create({ box: { width: '100%', height: 210 } });
