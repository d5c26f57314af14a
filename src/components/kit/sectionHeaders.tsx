import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { secondaryBgColor } from '../../core/theme';

export interface SectionHeaderProps {
  children?: string;
}

/** The grey band over a group of form fields or list rows, its text in capitals. */
export function DefaultHeader({ children }: SectionHeaderProps) {
  return (
    <View style={styles.band}>
      <Text style={styles.text}>{(children ?? '').toUpperCase()}</Text>
    </View>
  );
}

/** The side menu's section band, under a white strip that casts a soft shadow downwards. */
export function SideMenuHeader({ children }: SectionHeaderProps) {
  return (
    <View>
      <View style={styles.sideMenuBand}>
        <Text style={[styles.text, styles.sideMenuText]}>{(children ?? '').toUpperCase()}</Text>
      </View>
      <View style={styles.strip} />
    </View>
  );
}

const styles = StyleSheet.create({
  band: { backgroundColor: secondaryBgColor, paddingLeft: 16, paddingTop: 25, paddingBottom: 12 },
  text: { color: '#4b4b4b', fontWeight: '600', fontSize: 12 },
  sideMenuBand: { backgroundColor: secondaryBgColor, marginTop: 18, paddingLeft: 16, paddingTop: 30, paddingBottom: 4 },
  sideMenuText: { fontSize: 11 },
  strip: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: 18,
    backgroundColor: '#fff',
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.1,
    shadowRadius: 1.5,
  },
});
