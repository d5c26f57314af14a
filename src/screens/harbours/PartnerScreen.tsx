/*
 * Lists partners taken from the store and opens a partner's link when its card is pressed.
 * Mounting the screen asks for the list through the connected action, and the reply comes back as
 * props, so the screen keeps no state of its own. A press hands the link to the platform helper. A
 * failed request brings up no message here: the list simply stays as the store has it.
 */
import React from 'react';
import { FlatList, Image, StyleSheet, Text, TouchableOpacity, View, type ListRenderItem } from 'react-native';
import chevron from '../../assets/images/chevron.png';
import { MenuItem, NavigationHeader, NavigationTitle } from '../../components';
import { HeaderLeft, HeaderRight } from '../../components/kit/controls/HeaderBar';
import { strings } from '../../core/i18n/strings';
import { getPartners } from '../../core/partners/actions';
import type { Partner } from '../../core/partners/calls';
import type { ScreenComponent, ScreenProps } from '../../core/navigation/screenNavigation';
import { connectScreen } from '../../core/store/connectScreen';
import { secondaryBgColor, secondaryTextColor } from '../../core/theme';
import { openIfPossible } from '../../platform/externalLinks';

/** A partner as the service lists it; the service also gives each its id. */
type ListedPartner = Partial<Partner> & { partner_id?: number | string };

/**
 * The data props are optional because the screen can render before a list has arrived. The action
 * is required, since mounting calls it.
 */
interface PartnerProps extends ScreenProps {
  isLoading?: boolean;
  hasErrored?: boolean;
  partners?: readonly ListedPartner[];
  getPartners: typeof getPartners;
}

/**
 * Used both for the first render and for each later batch, so a list of up to 20 partners is drawn
 * in one go.
 */
const CARDS_PER_BATCH = 20;

/**
 * The test is for undefined and not for falsiness, so an id of 0 gives the key "0". The fourth
 * partner without an id gets "partner-3", which depends on its place in the list.
 */
const keyOf = (partner: ListedPartner, index: number) => (partner.partner_id === undefined ? `partner-${index}` : String(partner.partner_id));

function PartnerCard({ partner }: { partner: ListedPartner }) {
  return (
    <TouchableOpacity accessibilityRole="button" style={styles.card} onPress={() => void openIfPossible(partner.deep_link)}>
      <Image source={{ uri: partner.image }} style={styles.picture} resizeMode="contain" />
      <View style={styles.texts}>
        <Text style={styles.name}>{partner.name}</Text>
        <Text style={styles.subTitle}>{partner.sub_title}</Text>
      </View>
      <Image source={chevron} style={styles.chevron} />
    </TouchableOpacity>
  );
}

/**
 * Defined outside the class so that the list gets the same function on every render and does not
 * take it for a changed prop.
 */
const renderCard: ListRenderItem<ListedPartner> = ({ item }) => <PartnerCard partner={item} />;

/**
 * The operator's partners as cards; a card opens its partner's link outside the app. The list is
 * asked for on every mount, unless a request is still under way. Back opens the side menu.
 */
class Partners extends React.Component<PartnerProps> {
  /**
   * `isLoading` is looked at once, on mount. When it is true no request is made later either,
   * because the screen shows the result of the one under way. The promise is dropped on purpose
   * with `void`.
   */
  componentDidMount(): void {
    if (!this.props.isLoading) void this.props.getPartners();
  }

  /**
   * The list is checked with `Array.isArray` because a reply may lack one. The screen then shows
   * its header above an empty list.
   */
  render() {
    const { navigation, partners } = this.props;
    return (
      <View style={styles.screen} testID="PartnerScreen">
        <NavigationHeader navigation={navigation} openMenu>
          <HeaderLeft>
            <MenuItem navigation={navigation} />
          </HeaderLeft>
          <NavigationTitle>{strings('partners.nav_header')}</NavigationTitle>
          <HeaderRight />
        </NavigationHeader>
        <FlatList
          data={Array.isArray(partners) ? partners : []}
          keyExtractor={keyOf}
          renderItem={renderCard}
          initialNumToRender={CARDS_PER_BATCH}
          maxToRenderPerBatch={CARDS_PER_BATCH}
          contentContainerStyle={styles.list}
        />
      </View>
    );
  }
}

/**
 * Connects the class to the `partners` state and supplies the action, so a change there renders
 * the list again.
 */
export const PartnerScreen = connectScreen(['partners'], { getPartners })(Partners) as ScreenComponent;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: secondaryBgColor },
  list: { paddingVertical: 8 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 16,
    marginVertical: 8,
    padding: 12,
    borderRadius: 8,
    backgroundColor: '#ffffff',
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 1 },
    shadowOpacity: 0.12,
    shadowRadius: 3,
    elevation: 2,
  },
  picture: { width: 65, height: 65, borderWidth: 1, borderColor: '#dfdfdf', borderRadius: 5 },
  texts: { flex: 1, marginHorizontal: 12 },
  name: { fontSize: 15, fontWeight: '600', color: secondaryTextColor },
  subTitle: { fontSize: 14, color: secondaryTextColor, marginTop: 2 },
  chevron: { width: 6, height: 10 },
});
