/*
 * Draws the about page: a header with the menu button, a scrolling body, and a contact button
 * below the scroll area, so that the button stays in view however long the text grows. The screen
 * keeps no state: mounting it reports its name to the push module, and a press goes straight to
 * contactSupport.
 */
import React from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import kelvaraLogo from '../assets/logo/kelvara_logo.png';
import { BottomButton, MenuItem, NavigationHeader, NavigationTitle } from '../components';
import { HeaderLeft, HeaderRight } from '../components/kit/controls/HeaderBar';
import { AppConfig } from '../core/config/AppConfig';
import { strings } from '../core/i18n/strings';
import type { ScreenProps } from '../core/navigation/screenNavigation';
import { setCurrentScreen } from '../core/push/PushMessaging';
import { colorDetailBodyText } from '../core/theme';
import { contactSupport } from '../core/support/contactSupport';

/**
 * Which version of the app runs and what the service offers, with a button that writes to the
 * operator's support. Back opens the side menu. Texts are looked up each time the screen draws.
 */
export class AboutScreen extends React.Component<ScreenProps> {
  /**
   * Runs once per mount. Coming back to an instance that stayed mounted reports no second view.
   */
  componentDidMount(): void {
    setCurrentScreen(AppConfig.ANALYTICS.SCREEN_VIEW.ABOUT);
  }

  onContactButtonClick = (): void => {
    // Nothing here waits for the promise or reads its outcome, so the button stays pressable while
    // support is being contacted.
    void contactSupport();
  };

  render() {
    const { navigation } = this.props;
    return (
      <View style={styles.screen} testID="AboutScreen">
        <NavigationHeader navigation={navigation} goBackNull={false} openMenu>
          <HeaderLeft>
            <MenuItem navigation={navigation} />
          </HeaderLeft>
          <NavigationTitle>{strings('about.nav_title')}</NavigationTitle>
          <HeaderRight />
        </NavigationHeader>
        <ScrollView bounces={false} overScrollMode="never" contentContainerStyle={styles.body}>
          <Image source={kelvaraLogo} style={styles.logo} accessibilityRole="image" accessibilityLabel="Kelvara" />
          <Text style={styles.version}>{strings('about.label_version', { version: AppConfig.VERSION })}</Text>
          <View style={styles.aboutBlock}>
            <Text style={styles.aboutText}>{strings('about.about_us')}</Text>
          </View>
        </ScrollView>
        <SafeAreaView edges={['bottom']}>
          <BottomButton onPress={this.onContactButtonClick}>{strings('about.label_contact')}</BottomButton>
        </SafeAreaView>
      </View>
    );
  }
}

/**
 * The logo is a fixed square. The text block keeps 32 free on either side, so a window 360 wide
 * leaves 360 - 64 = 296 for the text.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  body: { alignItems: 'center' },
  logo: { width: 127.5, height: 127.5, marginVertical: 20 },
  version: { fontSize: 14, fontWeight: '400', color: colorDetailBodyText },
  aboutBlock: { marginTop: 20, marginHorizontal: 32 },
  aboutText: { fontSize: 14, textAlign: 'center', marginVertical: 5 },
});
