/*
 * Takes one to five stars and a comment for a harbour from a signed-in user, or changes a review
 * that user gave before. The constructor fills the form from the reviews prop, the stars and text
 * then live in component state, and send passes them to one of two store actions. The result comes
 * back as props: once hasGivenReview turns true, componentDidUpdate calls finish, which hands on
 * the updated list, selects the harbour, shows an alert and goes back. The harbour to rate comes
 * from the navigation parameters, while the earlier review is looked up with selectedLocation, so
 * both have to be the same harbour.
 */
import React from 'react';
import { Image, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { BottomButton, LargeRatingView } from '../../components';
import { SelectedLocationTitle } from '../../components/harbour/SelectedLocationTitle';
import { BackHeader } from '../../components/kit/header/BackHeader';
import type { User } from '../../core/auth/user';
import { AppConfig } from '../../core/config/AppConfig';
import { strings } from '../../core/i18n/strings';
import { selectLocation, updateLocations } from '../../core/locations/actions';
import type { HarborLocation, Position } from '../../core/locations/types';
import type { ScreenComponent, ScreenNavigation, ScreenProps } from '../../core/navigation/screenNavigation';
import { setCurrentScreen } from '../../core/push/PushMessaging';
import { completeReview, doUpdateReview, sendReview } from '../../core/reviews/actions';
import type { ReservationId, Review, ReviewId } from '../../core/reviews/calls';
import { connectScreen } from '../../core/store/connectScreen';
import { colorButtonBorder, colorSeparator, secondaryBgColor } from '../../core/theme';
import { showAlert } from '../../platform/alert';

/**
 * finish passes this to updateLocations, as the screen itself has no position of the user.
 */
const NO_POSITION: Position = { latitude: 0, longitude: 0 };
// The title of this alert is Dutch in every language.
const NO_STARS_TITLE = 'Geef eerst een beoordeling';

interface RatingProps extends ScreenProps {
  reviews?: Review[];
  /**
   * The change of this flag to true is what ends the screen; see componentDidUpdate.
   */
  hasGivenReview?: boolean;
  updatedLocation?: HarborLocation;
  currentUser?: User | null;
  selectedLocation?: HarborLocation | null;
  locations?: HarborLocation[];
  sendReview: (locationId: number, rating: number, note: string, reservationId: ReservationId | null) => Promise<void>;
  doUpdateReview: (locationId: number, rating: number, note: string, reviewId: ReviewId, reservationId: ReservationId | null) => Promise<void>;
  completeReview: () => unknown;
  updateLocations: (list: readonly HarborLocation[], position: Position) => Promise<void>;
  selectLocation: (location: HarborLocation | null | undefined) => unknown;
}

interface RatingState {
  /**
   * 0 means that no star is chosen yet, which hides the comment field and keeps send from sending.
   */
  starCount: number;
  comment: string;
  editReview: boolean;
  /**
   * Holds -1 while there is no earlier review; send reads it only when editReview is true.
   */
  reviewId: ReviewId;
}

function RatingHeader({ navigation }: { navigation: ScreenNavigation }) {
  return <BackHeader navigation={navigation}><SelectedLocationTitle /></BackHeader>;
}

/** The signed-in user's last review of the selected harbour in the list, if any. */
function ownReview({ reviews, currentUser, selectedLocation }: RatingProps): Review | undefined {
  if (!currentUser || !selectedLocation) return undefined;
  // User ids are compared as strings, so 7 and "7" match, while location ids must be strictly
  // equal. pop works on the new array that filter returns, so the prop keeps its items, and it
  // gives undefined when nothing matched.
  return (reviews ?? []).filter((review) => String(review.user_id) === String(currentUser.user_id) && review.location_id === selectedLocation.location_id).pop();
}

/** One to five stars and a comment for a harbour, or a change of the user's earlier review of it. */
class Rating extends React.Component<RatingProps, RatingState> {
  static navigationOptions = ({ navigation }: { navigation: ScreenNavigation }) => ({
    header: () => <RatingHeader navigation={navigation} />,
  });

  constructor(props: RatingProps) {
    super(props);
    // Read once, when the screen is built: reviews that arrive later neither change the form nor
    // turn a new review into an edit.
    const earlier = ownReview(props);
    // The rating goes through Number because starCount is compared with === 0 and <= 2, and a
    // missing note becomes an empty string so that the text field has a string value from the
    // start.
    this.state = earlier
      ? { starCount: Number(earlier.rating), comment: earlier.note ?? '', editReview: true, reviewId: earlier.review_id }
      : { starCount: 0, comment: '', editReview: false, reviewId: -1 };
  }

  componentDidMount(): void {
    setCurrentScreen(AppConfig.ANALYTICS.SCREEN_VIEW.HARBOR.RATING);
  }

  componentDidUpdate(previous: RatingProps): void {
    // Acting on the change and not on the value keeps finish from running again on updates that
    // its own actions cause while the flag is still true.
    if (!previous.hasGivenReview && this.props.hasGivenReview) this.finish();
  }

  private location(): HarborLocation | undefined {
    // Undefined when the screen was opened without parameters; send then does nothing and render
    // shows an empty picture area.
    return this.props.navigation.state.params?.location as HarborLocation | undefined;
  }

  /**
   * The review was accepted. The list update carries no ratings, and the detail selects the list's
   * record once it lands: so the list handed to it already holds the reply's rating and reviews for
   * this harbour, and its other fields stay as they are.
   */
  private finish(): void {
    const { updatedLocation, locations = [], navigation } = this.props;
    // With harbours 3, 7 and 9 and an update for 7, only 7 is replaced, by a copy with the new
    // rating and reviews; 3 and 9 stay the same objects. Without an update the list goes on
    // unchanged.
    const list = updatedLocation
      ? locations.map((harbour) =>
          harbour.location_id === updatedLocation.location_id ? { ...harbour, rating: updatedLocation.rating, reviews: updatedLocation.reviews } : harbour,
        )
      : locations;
    // Not awaited, so the alert and the way back do not wait for the list to be refreshed.
    void this.props.updateLocations(list, NO_POSITION);
    this.props.selectLocation(updatedLocation);
    showAlert(strings('harbor.rating.alert_rating_complete'), undefined, [{ text: strings('alert.ok') }]);
    this.props.completeReview();
    navigation.goBack();
  }

  private send = (): void => {
    const { currentUser, navigation } = this.props;
    const location = this.location();
    // The button is already disabled without a user; this check also covers a missing harbour and
    // lets the code below rely on both.
    if (!currentUser || !location) return;
    const { starCount, comment, editReview, reviewId } = this.state;
    // The typed state is left as it is, so the user can choose a star and press again.
    if (starCount === 0) {
      showAlert(NO_STARS_TITLE, undefined, [{ text: strings('alert.ok') }]);
      return;
    }
    // A missing reservation becomes null, the form both actions expect.
    const reservationId = (navigation.state.params?.reservationId as ReservationId | undefined) ?? null;
    // Neither promise is awaited: success is noticed through hasGivenReview. An edit also needs
    // the id of the review it replaces.
    if (editReview) void this.props.doUpdateReview(location.location_id, starCount, comment, reviewId, reservationId);
    else void this.props.sendReview(location.location_id, starCount, comment, reservationId);
  };

  renderCommentSection() {
    const { starCount, comment } = this.state;
    if (starCount === 0) return null;
    // One or two stars give the negative label, three to five the positive one.
    const label = strings(starCount <= 2 ? 'harbor.rating.label_negative_rating' : 'harbor.rating.label_positive_rating');
    return (
      <View style={styles.comment}>
        <View style={styles.line} />
        <Text style={styles.label}>{label}</Text>
        <TextInput
          style={styles.input}
          multiline
          value={comment}
          placeholder={strings('harbor.rating.input_placeholder')}
          onChangeText={(text) => this.setState({ comment: text })}
          accessibilityLabel={label}
        />
      </View>
    );
  }

  render() {
    // Without an image an empty view of the same style takes its place, so the card, which is
    // pulled up over the picture, keeps its position.
    const image = this.location()?.image;
    return (
      <View style={styles.screen} testID="RatingScreen">
        <ScrollView style={styles.screen}>
          {image ? <Image source={{ uri: image }} style={styles.picture} /> : <View style={styles.picture} />}
          <View style={styles.card}>
            <Text style={styles.title}>{strings('harbor.rating.title')}</Text>
            <Text style={styles.desc}>{strings('harbor.rating.desc')}</Text>
            <LargeRatingView style={styles.stars} rating={this.state.starCount} onPress={(stars) => this.setState({ starCount: stars })} />
            {this.renderCommentSection()}
          </View>
        </ScrollView>
        <SafeAreaView edges={['bottom']}>
          <BottomButton disabled={!this.props.currentUser} onPress={this.send}>
            {strings('harbor.rating.button_send')}
          </BottomButton>
        </SafeAreaView>
      </View>
    );
  }
}

/**
 * The names of the actions have to equal the function props in RatingProps, because the class
 * calls them through this.props.
 */
export const RatingScreen = connectScreen(['reviews', 'auth', 'locations'], { sendReview, doUpdateReview, completeReview, updateLocations, selectLocation })(
  Rating,
) as ScreenComponent;

/**
 * The card's top margin of -50 lays it over the lower part of the picture: of the 207 in height,
 * 157 stay clear above the card.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: secondaryBgColor },
  picture: { width: '100%', height: 207 },
  card: { marginTop: -50, marginHorizontal: 16, marginBottom: 16, padding: 16, borderRadius: 5, backgroundColor: '#fff' },
  title: { fontWeight: '600', fontSize: 20, textAlign: 'center' },
  desc: { textAlign: 'center', marginTop: 8 },
  stars: { alignSelf: 'center', marginTop: 16 },
  comment: { marginTop: 16 },
  line: { height: 1, backgroundColor: colorSeparator, marginBottom: 16 },
  label: { marginBottom: 8 },
  input: { height: 100, borderWidth: 1, borderColor: colorButtonBorder, padding: 8, textAlignVertical: 'top' },
});
