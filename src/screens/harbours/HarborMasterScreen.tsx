/*
 * Draws a static page about one harbour master, under a header with a back control. The record
 * comes with the navigation parameters and not from the store, so whoever opens the page has to
 * pass it as "master". Nothing is loaded or kept in state here; mounting only reports the screen's
 * name.
 */
import React from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { NavigationTitle, Separator } from '../../components';
import { masterName } from '../../components/harbour/HarborMasterView';
import { BackHeader } from '../../components/kit/header/BackHeader';
import { AppConfig } from '../../core/config/AppConfig';
import { strings } from '../../core/i18n/strings';
import type { HarborMaster } from '../../core/locations/types';
import type { ScreenComponent, ScreenNavigation, ScreenProps } from '../../core/navigation/screenNavigation';
import { setCurrentScreen } from '../../core/push/PushMessaging';
import { primaryBgColor, secondaryBgColor, secondaryTextColor } from '../../core/theme';

function MasterHeader({ navigation }: { navigation: ScreenNavigation }) {
  return <BackHeader navigation={navigation}><NavigationTitle /></BackHeader>;
}

/** One harbour master: picture, name, title and biography, as the record handed in holds them. */
class HarborMasterPage extends React.Component<ScreenProps> {
  /**
   * The navigator calls this with the route's navigation object, which the header needs to go
   * back. The header is therefore built outside the page and can't read its props.
   */
  static navigationOptions = ({ navigation }: { navigation: ScreenNavigation }) => ({
    header: () => <MasterHeader navigation={navigation} />,
  });

  componentDidMount(): void {
    setCurrentScreen(AppConfig.ANALYTICS.SCREEN_VIEW.HARBOR.MASTER);
  }

  render() {
    // The cast is not checked at run time, and the parameters may be missing altogether.
    const master = this.props.navigation.state.params?.master as HarborMaster | undefined;
    // Opened without a record, the page stays blank under its header instead of failing on the
    // first field it reads.
    if (!master) return null;
    return (
      <ScrollView bounces={false} overScrollMode="never" style={styles.screen} testID="HarborMasterScreen">
        {master.image ? <Image source={{ uri: master.image }} style={styles.picture} /> : <View style={styles.picture} />}
        <View style={styles.card}>
          <Text style={styles.name}>{masterName(master)}</Text>
          <Text style={styles.title}>{master.title}</Text>
        </View>
        <View style={styles.body}>
          <Separator />
          <Text style={styles.biography}>{master.biography || strings('harbor.detail.master.no_biography')}</Text>
        </View>
      </ScrollView>
    );
  }
}

export const HarborMasterScreen: ScreenComponent = HarborMasterPage;

/**
 * The negative margin pulls the card over the picture: with a height of 250 and a margin of -40
 * the card starts 210 from the top. The plain View drawn for a master without an image has the
 * same style, so the card keeps its place.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: secondaryBgColor },
  picture: { width: '100%', height: 250 },
  card: { marginTop: -40, marginHorizontal: 16, padding: 16, borderRadius: 5, backgroundColor: '#fff' },
  name: { fontWeight: 'bold', fontSize: 20, color: primaryBgColor },
  title: { fontSize: 16, color: secondaryTextColor, marginTop: 4 },
  body: { marginHorizontal: 16, paddingBottom: 24 },
  biography: { fontSize: 14, color: secondaryTextColor },
});
