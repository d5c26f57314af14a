/*
 * Shows a harbour's media in a panel, either inside a harbour's page, which passes the harbour as
 * a prop, or as a route of its own, which passes parameters. The items from either source go
 * through one choice: two or more become a pager with arrows, one is shown alone, and none falls
 * back to the harbour's picture or an empty panel. Each item's type then decides between an image
 * and a web view. Arrow presses change a counter and move the pager through a ref, without
 * rendering the slider again. A change of tab puts counter and pager back to the first page
 * together.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { CloseItem, NavigationHeader, SvgIcon } from '../../components';
import { HeaderLeft, HeaderRight } from '../../components/kit/controls/HeaderBar';
import { MediaPager } from '../../components/kit/controls/MediaPager';
import { authHeader } from '../../core/api';
import { isServiceAddress, mayShowDocument } from '../../core/config/serviceAddresses';
import { subscribe, unsubscribe, type SubscriptionId } from '../../core/events/eventBus';
import { strings } from '../../core/i18n/strings';
import type { HarborLocation } from '../../core/locations/types';
import type { ScreenComponent, ScreenNavigation, ScreenProps } from '../../core/navigation/screenNavigation';
import { primaryBgColor, secondaryTextColor } from '../../core/theme';
import { SteeredWebView } from '../../platform/webView';

/**
 * `media` is optional on a harbour, so the undefined case has to be taken off before the element
 * type can be read.
 */
type MediaItem = NonNullable<HarborLocation['media']>[number];

/**
 * These are the values of an item's `type` that have a page. An item with another value gets an
 * empty page without arrows.
 */
const PICTURE = 1;
const DOCUMENT = 2;
const VIDEO = 3;
/**
 * These name a direction and are not amounts to add to the counter: BACK is 0.
 */
const BACK = 0;
const FORWARD = 1;

// The last place where one of these stands, then the run up to "#", "&", "?" or the end.
const VIDEO_ID = /^.*(youtu\.be\/|v\/|u\/\w\/|embed\/|watch\?v=|&v=)([^#&?]*).*/;
// Only an id of this form goes into the embed page's path.
const VALID_VIDEO_ID = /^[A-Za-z0-9_-]{11}$/;

/** The video id of a YouTube address, or "error" when none can be taken from it. */
function getId(address: string): string {
  const candidate = VIDEO_ID.exec(address)?.[2];
  // The length and the characters are checked here because the pattern above also accepts an empty
  // run, or one with slashes. The word "error" is used as the id itself, so such a video loads the
  // path "embed/error".
  return candidate !== undefined && VALID_VIDEO_ID.test(candidate) ? candidate : 'error';
}

/**
 * The position keeps keys unique when the same item stands in the list twice: item 1 of location 7
 * gives "1_7_0" and "1_7_1" on the first two pages.
 */
const generateMediaId = (item: MediaItem, position: number) => [item.media_id, item.location_id, position].join('_');

function MediaHeader({ navigation }: { navigation: ScreenNavigation }) {
  return (
    <NavigationHeader navigation={navigation} style={styles.darkHeader}>
      <HeaderLeft>
        <CloseItem color="#fff" onPress={() => navigation.goBack()} />
      </HeaderLeft>
      <View />
      <HeaderRight />
    </NavigationHeader>
  );
}

/**
 * When `location` is set it wins over the route's parameters, even if that harbour has no media.
 */
interface MediaSliderProps extends ScreenProps {
  location?: HarborLocation;
}

/**
 * Pages through a harbour's pictures, service documents and videos, with arrows that step from a
 * counter of their own: a page swiped to by hand does not move it.
 */
class MediaSlider extends React.Component<MediaSliderProps> {
  /**
   * A navigator reads this when the slider is a route. Rendered as a plain component inside
   * another page, the slider draws no header of its own.
   */
  static navigationOptions = ({ navigation }: { navigation: ScreenNavigation }) => ({
    header: () => <MediaHeader navigation={navigation} />,
  });

  /**
   * A plain field and not state, so changing it renders nothing. It stays between 0 and the last
   * page index and is the page that the arrows count from.
   */
  private counter = 0;
  /**
   * Stays null while fewer than two items are shown, because there is no pager then. That is why
   * calls through it use `?.`.
   */
  private pager = React.createRef<MediaPager>();
  private changeTab: SubscriptionId | undefined;

  componentDidMount(): void {
    // `reset` is an arrow function held in a field, so it keeps its `this` when it is called from
    // the event bus.
    this.changeTab = subscribe('changeTab', this.reset);
  }

  componentWillUnmount(): void {
    if (this.changeTab !== undefined) unsubscribe(this.changeTab);
    this.reset();
  }

  /**
   * Both halves belong together. With three pages and the pager back on 0, a counter left at 2
   * would make the forward arrow do nothing.
   */
  private reset = (): void => {
    this.pager.current?.goToPage(0);
    this.counter = 0;
  };

  /**
   * The parameters are untyped, so a `media` that is not an array counts as an empty list and
   * cannot break the page count.
   */
  private source(): { media: MediaItem[]; image?: string } {
    const { location, navigation } = this.props;
    if (location) return { media: location.media ?? [], image: location.image };
    const params = navigation.state.params ?? {};
    return { media: Array.isArray(params.media) ? (params.media as MediaItem[]) : [], image: params.image as string | undefined };
  }

  /**
   * Gives -1 for an empty list and 0 for a single item, so neither leaves room for a step forward.
   */
  private lastPageIndex(): number {
    return this.source().media.length - 1;
  }

  /**
   * At either end it returns before touching the pager: with three pages and the counter at 2,
   * FORWARD fails 2 < 2. After a swipe the step still starts from the counter, so a press may move
   * the pager by more than one page.
   */
  onButtonClick(direction: typeof BACK | typeof FORWARD): void {
    if (direction === BACK && this.counter > 0) this.counter -= 1;
    else if (direction === FORWARD && this.counter < this.lastPageIndex()) this.counter += 1;
    else return;
    this.pager.current?.goToPage(this.counter);
  }

  /**
   * The arrows follow the page's own position, not the counter, since several pages are rendered
   * at once. The empty view on the first page holds the left place, so that `space-between` keeps
   * the forward arrow on the right. "box-none" lets touches between the arrows reach the page
   * beneath.
   */
  renderButtons(position: number) {
    return (
      <View style={styles.buttons} pointerEvents="box-none">
        {position > 0 ? (
          <Pressable style={styles.arrow} onPress={() => this.onButtonClick(BACK)} accessibilityRole="button" accessibilityLabel={strings('accessibility.previous_page')}>
            <SvgIcon name="back" size={28} color={primaryBgColor} />
          </Pressable>
        ) : (
          <View />
        )}
        {position < this.lastPageIndex() ? (
          <Pressable
            style={[styles.arrow, styles.forward]}
            onPress={() => this.onButtonClick(FORWARD)}
            accessibilityRole="button"
            accessibilityLabel={strings('accessibility.next_page')}
          >
            <SvgIcon name="back" size={28} color={primaryBgColor} />
          </Pressable>
        ) : null}
      </View>
    );
  }

  /**
   * Serves both picture items and the harbour's own picture, so both pass the same address check.
   * A refused address leaves just the page's background.
   */
  renderImagePage(address: string) {
    return mayShowDocument(address) ? <Image source={{ uri: address }} resizeMode="contain" style={styles.fill} testID="media-picture" /> : null;
  }

  renderDocumentPage(address: string) {
    // Stands before the web view is created, so a refused address such as a "javascript:" one is
    // not loaded at all.
    if (!mayShowDocument(address)) return null;
    // The credentials go only to the web service's own origin.
    const headers = isServiceAddress(address) ? { Authorization: authHeader } : undefined;
    return <SteeredWebView source={{ uri: address, headers }} javaScriptEnabled scalesPageToFit bounces={false} style={styles.fill} testID="media-document" />;
  }

  /**
   * The item's address is not loaded itself. Its id alone goes into a fixed address, which is why
   * there is no address check here as there is for pictures and documents.
   */
  renderYoutubePage(address: string) {
    const uri = `https://www.youtube.com/embed/${getId(address)}`;
    return <SteeredWebView source={{ uri }} javaScriptEnabled domStorageEnabled scalesPageToFit bounces={false} style={styles.fill} testID="media-video" />;
  }

  private renderPage(item: MediaItem, position: number, withArrows: boolean) {
    const content =
      item.type === PICTURE
        ? this.renderImagePage(item.media)
        : item.type === DOCUMENT
          ? this.renderDocumentPage(item.media)
          : item.type === VIDEO
            ? this.renderYoutubePage(item.media)
            : null;
    // Depends on the type and not on `content`: a document refused for its address is blank but
    // keeps its arrows, so the reader can step past it.
    const hasArrows = withArrows && [PICTURE, DOCUMENT, VIDEO].includes(item.type);
    return (
      <View style={styles.page} testID={`media-page-${position}`}>
        {content}
        {hasArrows ? this.renderButtons(position) : null}
      </View>
    );
  }

  renderPages() {
    const { media, image } = this.source();
    if (media.length >= 2) {
      // Page elements for all items are built on each render, with the position serving the key,
      // the test id and the choice of arrows.
      const pages = media.map((item, position) => ({ key: generateMediaId(item, position), page: this.renderPage(item, position, true) }));
      return <MediaPager ref={this.pager} pages={pages} style={styles.fill} />;
    }
    if (media.length === 1) return this.renderPage(media[0], 0, false);
    // An empty string counts as no picture, which leaves just the dark panel.
    return image ? <View style={styles.page}>{this.renderImagePage(image)}</View> : null;
  }

  render() {
    return (
      <View style={styles.panel} testID="MediaSliderScreen">
        {this.renderPages()}
      </View>
    );
  }
}

export const MediaSliderScreen: ScreenComponent = MediaSlider;

/**
 * The components above read these styles while rendering, by which time this constant has been
 * set.
 */
const styles = StyleSheet.create({
  darkHeader: { backgroundColor: secondaryTextColor, borderBottomWidth: 0 },
  panel: { height: 200, backgroundColor: secondaryTextColor },
  fill: { flex: 1 },
  page: { flex: 1, backgroundColor: secondaryTextColor },
  buttons: { position: 'absolute', top: 0, left: 0, right: 0, flexDirection: 'row', justifyContent: 'space-between' },
  arrow: { width: 50, height: 30, backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center' },
  forward: { transform: [{ rotate: '180deg' }] },
});
