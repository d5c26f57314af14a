/*
 * Draws a rounded box holding a search glyph and a text field, and keeps no text of its own: the
 * value comes in and each change goes out through `onChangeText`.
 */
import React, { type Ref } from 'react';
import { Platform, StyleSheet, TextInput, View } from 'react-native';
import { markerUnavailableColor, secondaryBgColor } from '../../../core/theme';
import { createGlyphComponent } from '../glyphSet';

/**
 * Built once per module; building it during a draw would give React a new component type each time
 * and remount the glyph.
 */
const SearchGlyph = createGlyphComponent();

export interface SearchViewProps {
  /**
   * When set, the caller must feed the text from `onChangeText` back in here, or the field returns
   * to the old value.
   */
  value?: string;
  /** Receives the text field, so that the screen can clear it. */
  reference?: Ref<TextInput>;
  onChangeText?: (text: string) => void;
  placeholder?: string;
}

/** The search field of a header, filling the room the header leaves it. */
export function SearchView({ value, reference, onChangeText, placeholder }: SearchViewProps) {
  return (
    <View style={styles.field}>
      <View style={styles.glyphBox}>
        <SearchGlyph name="search" size={20} color="#929297" />
      </View>
      <TextInput
        ref={reference}
        style={styles.input}
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        placeholderTextColor={markerUnavailableColor}
        autoCorrect={false}
        numberOfLines={1}
        underlineColorAndroid={secondaryBgColor}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  field: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: secondaryBgColor,
    borderRadius: 10,
    overflow: 'hidden',
    marginLeft: 8,
    marginRight: 4,
    ...(Platform.OS === 'android' ? { marginTop: 16, marginBottom: 16 } : { marginTop: 8, marginBottom: 4 }),
  },
  glyphBox: { height: 40, margin: 8, justifyContent: 'center' },
  input: { flex: 1, fontSize: 16, fontWeight: '700' },
});
