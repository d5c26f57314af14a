/*
 * Draws the selected harbour's information tab from the record in the store. On mounting it first
 * follows a route parameter that asks for a rating or a booking, then requests the harbour's
 * reviews, whose number later reaches the stars through the reviews prop. The render helpers each
 * take one part of the record and return null, or an empty space, when it is missing. The only
 * state of its own is whether the description is unfolded.
 */
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { BorderedIconButton, HeaderImage, RatingStars, Separator, SvgIcon } from '../../components';
import { HarborMasterView } from '../../components/harbour/HarborMasterView';
import type { User } from '../../core/auth/user';
import { strings } from '../../core/i18n/strings';
import type { HarborLocation } from '../../core/locations/types';
import { RouteNames } from '../../core/navigation/routeNames';
import type { ScreenNavigation } from '../../core/navigation/screenNavigation';
import type { Review } from '../../core/reviews/calls';
import { getReviewsForLocation } from '../../core/reviews/actions';
import { connectScreen } from '../../core/store/connectScreen';
import { mapMarkerBackgroundColor, primaryBgColor, secondaryBgColor, secondaryTextColor } from '../../core/theme';

/**
 * Must match the type values in the harbour's documents; renderUrlButton compares them exactly and
 * draws no button otherwise.
 */
type DocumentType = 'location_map' | 'cancellation_agreement';

export interface HarborInformationProps {
  /** The harbour detail's navigation: its route holds the parameters this tab acts on. */
  navigation: ScreenNavigation;
  /**
   * Handed down by the harbour detail. Missing or null means a guest, who sees no badge.
   */
  currentUser?: User | null;
  selectedLocation?: HarborLocation | null;
  /**
   * Null or missing until a list is available, which the stars show as 0 votes.
   */
  reviews?: Review[] | null;
  getReviewsForLocation: (locationId: number) => unknown;
}

interface HarborInformationState {
  showsAllText: boolean;
}

/** The first tab of the harbour detail: what the selected harbour offers and who runs it. */
class HarborInformation extends React.Component<HarborInformationProps, HarborInformationState> {
  state: HarborInformationState = { showsAllText: false };

  /**
   * Runs once per mounting, so parameters that change later are not acted on. A rating request
   * goes before a booking request, and at most one of the two screens is opened.
   */
  componentDidMount(): void {
    const { navigation, selectedLocation } = this.props;
    const params = navigation.state.params;
    if (params?.add_review != null) {
      navigation.navigate(RouteNames.RatingScreen, { location: selectedLocation, reservationId: params.reviewReservationID });
    } else if (params?.create_reservation != null) {
      navigation.navigate(RouteNames.BookingDateScreen, { location: selectedLocation });
    }
    // Also runs when another screen was just opened on top, so the count is there when the user
    // comes back.
    if (selectedLocation) this.props.getReviewsForLocation(selectedLocation.location_id);
  }

  onReadMoreButtonPressed = (): void => {
    // Toggles from the state React hands in, so two quick presses cancel each other even when both
    // fall before a redraw.
    this.setState(({ showsAllText }) => ({ showsAllText: !showsAllText }));
  };

  renderAvailabilityView(harbour: HarborLocation) {
    // A guest gets -1, which takes the same path as a full harbour: no badge. A signed-in user
    // sees 12 for 12 berths, and a missing number counts as 0.
    const available = this.props.currentUser ? (harbour.available_spots ?? 0) : -1;
    // The empty view keeps the badge's height. The card below is placed relative to it and would
    // shift upwards if nothing were returned.
    if (!(available > 0)) return <View style={styles.badgeSpace} />;
    return (
      <View style={styles.badgeSpace}>
        <View style={styles.badge}>
          <Text numberOfLines={1} ellipsizeMode="tail" style={styles.badgeNumber}>
            {available}
          </Text>
          <Text numberOfLines={1} ellipsizeMode="tail" style={styles.badgeText}>
            {strings('harbor.detail.information.addition_still_available')}
          </Text>
        </View>
      </View>
    );
  }

  renderReadMore(description: string | undefined) {
    // An empty description gets no glyph either. Any other text gets one, even when it fits within
    // the three lines.
    if (!description) return null;
    const { showsAllText } = this.state;
    return (
      <View style={styles.description}>
        <Text style={styles.descriptionText} numberOfLines={showsAllText ? undefined : 3}>
          {description}
        </Text>
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel={strings(showsAllText ? 'harbor.detail.information.label_show_less' : 'harbor.detail.information.label_show_more')}
          style={styles.readMore}
          onPress={this.onReadMoreButtonPressed}
        >
          <SvgIcon name={showsAllText ? 'read_more' : 'chevron_down'} size={12} color={primaryBgColor} />
        </TouchableOpacity>
      </View>
    );
  }

  /**
   * Returns only the chips; the heading above them comes from render and stays when the list is
   * empty. The facility_id serves as key, so it has to be unique within a harbour.
   */
  renderFacilitiesView(facilities: HarborLocation['facilities']) {
    if (!facilities || facilities.length === 0) return null;
    return (
      <View style={styles.facilities}>
        {facilities.map((facility) => (
          <Text key={facility.facility_id} style={styles.facility}>
            {facility.name}
          </Text>
        ))}
      </View>
    );
  }

  renderUrlButton(harbour: HarborLocation, type: DocumentType, label: string) {
    // Takes the first document of the type, so a second plan is not reachable from here. Without a
    // match the button is left out instead of being greyed.
    const document = harbour.documents?.find((entry) => entry.type === type);
    if (!document) return null;
    return (
      <BorderedIconButton iconLeft="document" onPress={() => this.props.navigation.navigate(RouteNames.WebViewScreen, { url: document.url })}>
        {label}
      </BorderedIconButton>
    );
  }

  render() {
    const { selectedLocation: harbour, navigation, reviews } = this.props;
    // The selection can be cleared while the tab is still mounted, so this guard protects the
    // reads of the record below.
    if (!harbour) return null;
    return (
      <View style={styles.tab}>
        <HeaderImage imageUrl={harbour.image} />
        {this.renderAvailabilityView(harbour)}
        <View style={styles.card}>
          <Text style={styles.name}>{harbour.name}</Text>
          <RatingStars rating={harbour.rating} votes={reviews?.length ?? 0} showVotes />
          {this.renderReadMore(harbour.location_description)}
          <Separator />
          <HarborMasterView navigation={navigation} masters={harbour.masters} />
          {harbour.masters && harbour.masters.length > 0 ? <Separator /> : null}
          <Text style={styles.heading}>{strings('harbor.detail.information.label_facilities')}</Text>
          {this.renderFacilitiesView(harbour.facilities)}
          <Separator />
          {this.renderUrlButton(harbour, 'location_map', strings('harbor.detail.information.label_map'))}
          <BorderedIconButton iconLeft="rating" onPress={() => navigation.navigate(RouteNames.RatingScreen, { location: harbour })}>
            {strings('harbor.detail.information.label_rate')}
          </BorderedIconButton>
          {this.renderUrlButton(harbour, 'cancellation_agreement', strings('harbor.detail.information.label_policy'))}
        </View>
      </View>
    );
  }
}

/**
 * Connects the selection and the reviews, while navigation and currentUser are passed in by the
 * parent.
 */
export const HarborInformationScreen = connectScreen(['locations', 'reviews'], { getReviewsForLocation })(HarborInformation);

/**
 * Three styles build on this height. The space is pulled up by half of it, so 28 of its 56 units
 * lie over the image and 28 below. The card is pulled up by 28 - 8 = 20, so it starts 8 below the
 * image and the badge covers its top 20, kept in front by zIndex. Changing the height moves all
 * three together.
 */
const BADGE_HEIGHT = 56;

const styles = StyleSheet.create({
  tab: { backgroundColor: secondaryBgColor, paddingBottom: 16 },
  badgeSpace: { height: BADGE_HEIGHT, marginTop: -BADGE_HEIGHT / 2, alignItems: 'flex-end', paddingHorizontal: 16, zIndex: 1 },
  badge: {
    height: BADGE_HEIGHT,
    minWidth: 90,
    maxWidth: 140,
    paddingHorizontal: 8,
    borderRadius: 5,
    backgroundColor: mapMarkerBackgroundColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeNumber: { color: '#fff', fontWeight: 'bold', fontSize: 21 },
  badgeText: { color: '#fff', fontSize: 9 },
  card: { marginHorizontal: 16, marginTop: -BADGE_HEIGHT / 2 + 8, padding: 16, borderRadius: 5, backgroundColor: '#fff' },
  name: { fontWeight: 'bold', fontSize: 20, color: secondaryTextColor, marginBottom: 6, marginRight: 100 },
  description: { flexDirection: 'row', marginTop: 12 },
  descriptionText: { width: '90%', fontSize: 14, color: secondaryTextColor },
  readMore: { width: '10%', alignItems: 'center', paddingTop: 4 },
  heading: { fontWeight: 'bold', fontSize: 16, color: secondaryTextColor, marginBottom: 8 },
  facilities: { flexDirection: 'row', flexWrap: 'wrap' },
  facility: {
    fontWeight: 'bold',
    fontSize: 15,
    color: secondaryTextColor,
    backgroundColor: secondaryBgColor,
    borderRadius: 14,
    overflow: 'hidden',
    paddingHorizontal: 12,
    paddingVertical: 5,
    marginRight: 8,
    marginBottom: 8,
  },
});
