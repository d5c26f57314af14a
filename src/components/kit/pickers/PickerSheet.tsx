import React, { type ReactNode } from 'react';
import {
  Animated,
  Modal,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { strings } from '../../../core/i18n/strings';
import { markerUnavailableColor, primaryBgColor, secondaryBgColor } from '../../../core/theme';

/** Styles a holding screen may put in place of the sheet's own. */
export interface PickerSheetStyles {
  overlayContainer?: StyleProp<ViewStyle>;
  mainBox?: StyleProp<ViewStyle>;
  modalContainer?: StyleProp<ViewStyle>;
  buttonView?: StyleProp<ViewStyle>;
}

/** Properties every sheet picker takes. */
export interface SheetPickerProps {
  /** Title between Cancel and Confirm. */
  titleText?: string;
  /** Initial visibility; each later true or false the holder hands on shows or hides the layer at once. */
  modalVisible?: boolean;
  /** Leaves out the dimming layer and its tap-to-cancel. */
  disableOverlay?: boolean;
  /** Applied first to the Cancel, title and Confirm texts. */
  buttonStyle?: StyleProp<TextStyle>;
  styles?: PickerSheetStyles;
}

const useNativeDriver = Platform.OS !== 'web';

/** The sheet's vertical offset: 0 at rest below the lower edge, negative while it is raised. */
export class SheetMotion {
  readonly translateY = new Animated.Value(0);

  rise(distance: number): void {
    Animated.timing(this.translateY, { toValue: -distance, useNativeDriver }).start();
  }

  /** Slides back to rest and then calls `onRest`, unless a rise interrupted the slide. */
  fall(onRest: () => void): void {
    Animated.timing(this.translateY, { toValue: 0, useNativeDriver }).start(({ finished }) => {
      if (finished) onRest();
    });
  }
}

interface PickerSheetProps extends SheetPickerProps {
  visible: boolean;
  motion: SheetMotion;
  confirmDisabled?: boolean;
  onPressCancel: () => void;
  onOverlayDismiss: () => void;
  onPressSubmit: () => void;
  /** The wheels. */
  children: ReactNode;
}

/**
 * A bottom sheet in a transparent modal layer: a row with Cancel, the title and Confirm above the
 * wheels. It lies just below the lower edge and slides up as its motion rises.
 */
export function PickerSheet(props: PickerSheetProps) {
  const custom = props.styles ?? {};
  const confirmDisabled = props.confirmDisabled === true;
  return (
    <Modal
      transparent
      visible={props.visible}
      animationType="none"
      supportedOrientations={['portrait', 'landscape']}
      onRequestClose={props.onPressCancel}
    >
      {props.disableOverlay ? null : (
        <Pressable
          style={custom.overlayContainer ?? styles.overlayContainer}
          onPress={props.onOverlayDismiss}
          testID="picker-overlay"
        />
      )}
      <Animated.View
        style={[custom.modalContainer ?? styles.modalContainer, { transform: [{ translateY: props.motion.translateY }] }]}
        testID="picker-sheet"
      >
        <View style={custom.buttonView ?? styles.buttonView}>
          <Text style={[props.buttonStyle, styles.buttonText]} onPress={props.onPressCancel} accessibilityRole="button">
            {strings('yacht.picker.cancel')}
          </Text>
          <Text style={[props.buttonStyle, styles.title]} numberOfLines={1}>
            {props.titleText}
          </Text>
          <Text
            style={[props.buttonStyle, styles.buttonText, confirmDisabled && styles.disabledText]}
            onPress={confirmDisabled ? undefined : props.onPressSubmit}
            accessibilityRole="button"
            accessibilityState={{ disabled: confirmDisabled }}
          >
            {strings('yacht.picker.confirm')}
          </Text>
        </View>
        <View style={custom.mainBox ?? styles.mainBox}>{props.children}</View>
      </Animated.View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  overlayContainer: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: 'rgba(0,0,0,0.3)' },
  modalContainer: {
    position: 'absolute',
    top: '100%',
    left: 0,
    right: 0,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: secondaryBgColor,
  },
  buttonView: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    padding: 8,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#d3d3d3',
  },
  buttonText: { color: primaryBgColor, fontSize: 16, fontWeight: '500' },
  disabledText: { color: markerUnavailableColor },
  title: { color: 'black', fontSize: 20, flexShrink: 1, marginHorizontal: 8 },
  mainBox: { alignItems: 'center', justifyContent: 'center' },
});
