import React, { Component, type ReactNode } from 'react';
import { View } from 'react-native';
import { buttonStyles as styles } from './buttonStyles';
import { PrimaryButton } from './buttons';

export interface BottomButtonProps {
  disabled?: boolean;
  onPress?: () => void;
  children?: ReactNode;
}

/** The white bar at the foot of a screen holding one primary button; a `style` has no effect. */
export class BottomButton extends Component<BottomButtonProps> {
  render() {
    const { disabled, onPress, children } = this.props;
    return (
      <View style={styles.bottomBar}>
        <View style={styles.bottomBarLine} />
        <View style={styles.bottomBarButton}>
          <PrimaryButton disabled={disabled} onPress={onPress}>
            {children}
          </PrimaryButton>
        </View>
      </View>
    );
  }
}
