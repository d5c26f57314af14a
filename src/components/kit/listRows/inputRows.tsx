import React from 'react';
import { Platform, StyleSheet, TextInput, View, type KeyboardTypeOptions } from 'react-native';
import { markerUnavailableColor, secondaryTextColor } from '../../../core/theme';
import { renderBottomSeparator, renderTopSeparator } from './separators';
import { rowStyles } from './rowStyles';

export interface InputRowProps {
  value?: string;
  disabled?: boolean;
  onChangeText?: (text: string) => void;
  hint?: string;
  /** Hides the text typed and turns capitalisation off. */
  password?: boolean;
  isFirstItem?: boolean;
  isLastItem?: boolean;
}

interface InputRowSettings {
  /** Always hides the text typed. */
  secure: boolean;
  /** Absent: the row leaves keyboard and capitalisation to the platform. */
  keyboardType?: KeyboardTypeOptions;
}

/** Makes a one-line input row of the forms; the row keeps no value and checks nothing. */
function inputRow({ secure, keyboardType }: InputRowSettings, displayName: string) {
  function InputRow({ value, disabled, onChangeText, hint, password, isFirstItem, isLastItem }: InputRowProps) {
    const keyboard =
      keyboardType === undefined ? {} : { keyboardType, autoCapitalize: password ? ('none' as const) : ('words' as const) };
    return (
      <View style={rowStyles.frame}>
        {renderTopSeparator(isFirstItem)}
        <View style={styles.line}>
          <TextInput
            style={[styles.input, { color: disabled === true ? markerUnavailableColor : secondaryTextColor }]}
            value={value}
            editable={disabled !== true}
            returnKeyType="done"
            placeholder={hint}
            placeholderTextColor={markerUnavailableColor}
            secureTextEntry={secure || password === true}
            onChangeText={onChangeText}
            underlineColorAndroid="transparent"
            {...keyboard}
          />
        </View>
        {renderBottomSeparator(isLastItem)}
      </View>
    );
  }
  InputRow.displayName = displayName;
  return InputRow;
}

export const EditableListItem = inputRow({ secure: false, keyboardType: 'default' }, 'EditableListItem');

export const EmailInputItem = inputRow({ secure: false, keyboardType: 'email-address' }, 'EmailInputItem');

export const NumberInputItem = inputRow({ secure: false, keyboardType: 'numeric' }, 'NumberInputItem');

/** On Android it always hides its text and keeps the platform's keyboard and capitalisation. */
export const PasswordInputItem = inputRow(
  Platform.OS === 'android' ? { secure: true } : { secure: true, keyboardType: 'default' },
  'PasswordInputItem',
);

const styles = StyleSheet.create({
  line: { height: 49, justifyContent: 'center' },
  input: { height: 32, marginHorizontal: 16, fontSize: 15 },
});
