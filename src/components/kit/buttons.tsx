import React, { type ReactNode } from 'react';
import {
  Image,
  Text,
  TouchableOpacity,
  View,
  type StyleProp,
  type TextStyle,
  type TouchableOpacityProps,
  type ViewStyle,
} from 'react-native';
import { primaryBgColor } from '../../core/theme';
import chevron from '../../assets/images/chevron.png';
import { buttonStyles as styles } from './buttonStyles';
import { KitButton, type KitButtonProps } from './controls/KitButton';
import type { GlyphName } from './glyphSet';
import { SvgIcon } from './SvgIcon';

export type LabelButtonProps = KitButtonProps;

export interface BorderedButtonProps {
  onPress?: () => void;
  /** Has no effect: the bordered kinds look and behave the same either way. */
  disabled?: boolean;
  children?: ReactNode;
}

export interface BorderedIconButtonProps extends BorderedButtonProps {
  iconLeft: GlyphName;
}

/**
 * A button of the label kinds. `disabled` only greys the box: the press still reaches `onPress`,
 * and a screen that must refuse it checks its own condition there. A caller's `style` replaces
 * the box, the grey one included.
 */
function labelButton(box: StyleProp<ViewStyle>, label: StyleProp<TextStyle>, displayName: string) {
  function LabelButton({ disabled, children, ...props }: LabelButtonProps) {
    return (
      <KitButton style={disabled === true ? styles.disabledButtonStyle : box} {...props} disabled={false}>
        <Text style={label}>{children}</Text>
      </KitButton>
    );
  }
  LabelButton.displayName = displayName;
  return LabelButton;
}

/** A touchable box with the bordered look; it knows no disabled state. */
export function BorderedButton({ onPress, children }: BorderedButtonProps) {
  return (
    <TouchableOpacity accessibilityRole="button" onPress={onPress} style={styles.buttonStyleBordered}>
      <Text style={styles.buttonTextStyleBordered}>{children}</Text>
    </TouchableOpacity>
  );
}

/** A bordered row: a leading glyph, the label and a chevron; it knows no disabled state. */
export function BorderedIconButton({ iconLeft, onPress, children }: BorderedIconButtonProps) {
  return (
    <TouchableOpacity accessibilityRole="button" onPress={onPress} style={styles.buttonStyleBorderedIcon}>
      <SvgIcon name={iconLeft} size={20} color={primaryBgColor} style={styles.buttonIconStyle} />
      <Text style={styles.buttonTextStyleBorderedIcon}>{children}</Text>
      <Image source={chevron} style={styles.buttonChevron} />
    </TouchableOpacity>
  );
}

export const PrimaryButton = labelButton(styles.buttonStylePrimary, styles.buttonTextStylePrimary, 'PrimaryButton');

/** The same component as `PrimaryButton`. */
export const Button = PrimaryButton;

export const ClearButton = labelButton(styles.buttonStyleClear, styles.buttonTextStyleClear, 'ClearButton');

export const ClearDarkButton = labelButton(styles.buttonStyleClear, styles.buttonTextStyleClearDark, 'ClearDarkButton');

export const ClearPrimaryButton = labelButton(
  styles.buttonStyleClear,
  styles.buttonTextStyleClearPrimary,
  'ClearPrimaryButton',
);

export interface TouchableLabelProps extends TouchableOpacityProps {
  children?: ReactNode;
}

function touchableLabelButton(label: StyleProp<TextStyle>, displayName: string) {
  function TouchableLabelButton({ disabled, children, ...props }: TouchableLabelProps) {
    return (
      <TouchableOpacity
        accessibilityRole="button"
        style={disabled === true ? styles.disabledButtonStyle : styles.buttonStyleClear}
        {...props}
        disabled={false}
      >
        <Text style={label}>{children}</Text>
      </TouchableOpacity>
    );
  }
  TouchableLabelButton.displayName = displayName;
  return TouchableLabelButton;
}

/** `ClearButton` on a plain touchable, for Android screens. */
export const ClearButtonAndroid = touchableLabelButton(styles.buttonTextStyleClear, 'ClearButtonAndroid');

/** `ClearPrimaryButton` on a plain touchable, for Android screens. */
export const ClearPrimaryButtonAndroid = touchableLabelButton(
  styles.buttonTextStyleClearPrimary,
  'ClearPrimaryButtonAndroid',
);

/** The Facebook login button: the only kind that takes no press while `disabled`. */
export function FacebookButton({ disabled, onPress, children, style: _ignored, ...props }: LabelButtonProps) {
  return (
    <KitButton
      {...props}
      disabled={disabled}
      style={disabled === true ? styles.disabledButtonStyle : styles.buttonStyleFacebook}
      onPress={onPress}
    >
      <SvgIcon name="facebook" size={25} color="#fff" style={styles.iconButtonIcon} />
      <View style={styles.iconButtonTextContainer}>
        <Text style={styles.buttonTextStyleFacebook}>{children}</Text>
      </View>
    </KitButton>
  );
}

export const SecondaryButton = labelButton(
  styles.buttonStyleSecondary,
  styles.buttonTextStyleSecondary,
  'SecondaryButton',
);
