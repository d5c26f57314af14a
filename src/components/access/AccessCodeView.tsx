import React, { Component } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { colorButtonBorder, secondaryTextColor } from '../../core/theme';

export interface AccessCodeViewProps {
  /** The personal access code, as text or as a number. */
  code: string | number;
}

/** An access code one character to a box, closed by a box holding "#". */
export class AccessCodeView extends Component<AccessCodeViewProps> {
  renderText(characters: string[]) {
    return characters.map((character, index) => (
      <View key={index} style={[styles.box, index > 0 && styles.divided]}>
        <Text style={styles.character}>{character}</Text>
      </View>
    ));
  }

  render() {
    // Split by code points, so a character outside the basic plane keeps one box.
    const characters = Array.from(`${this.props.code}#`);
    return (
      <View style={styles.row}>
        {this.renderText(characters)}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', height: 50, borderWidth: 1, borderColor: colorButtonBorder, borderRadius: 5, overflow: 'hidden' },
  box: { flex: 1, height: 50, alignItems: 'center', justifyContent: 'center' },
  divided: { borderLeftWidth: 1, borderLeftColor: colorButtonBorder },
  character: { fontSize: 22, color: secondaryTextColor },
});
