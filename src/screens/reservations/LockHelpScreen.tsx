/*
 * Explains in three steps how to open a door and offers two ways on: a call to the harbour and a
 * button that opens the door. Both take the selected harbour, which reaches the screen as a prop
 * through connectScreen. The screen keeps no state and does not wait for the door's answer; a
 * press hands the harbour to DoorLock, and what follows happens there.
 */
import React, { Component } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import lockHeaderImage from '../../assets/images/lock_header_image.png';
import { BorderedIconButton, BottomButton, NavigationTitle } from '../../components';
import * as DoorLock from '../../components/access/DoorLock';
import { strings } from '../../core/i18n/strings';
import type { HarborLocation } from '../../core/locations/types';
import type { ScreenNavigation, ScreenProps } from '../../core/navigation/screenNavigation';
import { connectScreen } from '../../core/store/connectScreen';
import { colorDetailBodyText, mainContainerOffsetTop, primaryBgColor, secondaryBgColor, secondaryTextColor } from '../../core/theme';
import { callHarbour } from './harbourCall';
import { BackHeader } from '../../components/kit/header/BackHeader';

interface LockHelpProps extends ScreenProps {
  selectedLocation?: HarborLocation | null;
}

/**
 * Shown in this order, each key also serving as the React key of its line. The const assertion
 * keeps the literal types, so strings receives known keys and not just any string.
 */
const INSTRUCTIONS = ['locks.help.instruction_one', 'locks.help.instruction_two', 'locks.help.instruction_three'] as const;

/** How to open a door, with the button that opens the one the phone is held against. */
class LockHelp extends Component<LockHelpProps> {
  static navigationOptions = ({ navigation }: { navigation: ScreenNavigation }) => ({
    header: () => (
      <BackHeader navigation={navigation} goBackNull={false}>
        <NavigationTitle>{strings('locks.help.nav_title')}</NavigationTitle>
      </BackHeader>
    ),
  });

  /**
   * An arrow function held in a field, because it is passed to onPress by reference and would
   * otherwise lose this.
   */
  onOpenDoorPressed = (): void => {
    const { selectedLocation } = this.props;
    // Without a selected harbour the press does nothing.
    if (selectedLocation) DoorLock.openDoor(selectedLocation);
  };

  /**
   * The bottom button stands outside the ScrollView, so it stays in view while long instructions
   * scroll; the safe area keeps it clear of the screen's lower edge.
   */
  render() {
    const { selectedLocation } = this.props;
    return (
      <View style={styles.screen} testID="LockHelpScreen">
        <ScrollView>
          <Image source={lockHeaderImage} style={styles.picture} resizeMode="cover" />
          <View style={styles.panel}>
            <Text style={styles.title}>{strings('locks.help.main_title')}</Text>
            <Text style={styles.bodyText}>{strings('locks.help.instruction_label')}</Text>
            {INSTRUCTIONS.map((key) => (
              <Text key={key} style={styles.bodyText}>
                <Text style={styles.bullet}>{'• '}</Text>
                {strings(key)}
              </Text>
            ))}
            <Text style={styles.bodyText}>{strings('locks.help.instruction_question')}</Text>
            <BorderedIconButton iconLeft="phone" onPress={() => callHarbour(selectedLocation)}>
              {strings('locks.help.instruction_call')}
            </BorderedIconButton>
          </View>
        </ScrollView>
        <SafeAreaView edges={['bottom']}>
          <BottomButton onPress={this.onOpenDoorPressed}>{strings('locks.help.nav_title')}</BottomButton>
        </SafeAreaView>
      </View>
    );
  }
}

export const LockHelpScreen = connectScreen(['auth', 'locations'])(LockHelp);

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: secondaryBgColor },
  picture: { width: '100%', height: 200 },
  panel: { marginTop: mainContainerOffsetTop, marginHorizontal: 16, marginBottom: 24, padding: 16, borderRadius: 5, backgroundColor: '#fff' },
  title: { fontWeight: 'bold', fontSize: 20, color: secondaryTextColor, marginBottom: 8 },
  bodyText: { fontSize: 14, color: colorDetailBodyText, marginVertical: 6 },
  bullet: { color: primaryBgColor },
});
