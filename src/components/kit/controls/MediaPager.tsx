import React, { type ReactElement } from 'react';
import { Dimensions, type StyleProp, type ViewStyle } from 'react-native';
import { TabView } from 'react-native-tab-view';

export interface MediaPage {
  key: string;
  page: ReactElement;
}

export interface MediaPagerProps {
  pages: MediaPage[];
  style?: StyleProp<ViewStyle>;
}

interface MediaPagerState {
  shown: number;
}

/**
 * Swipeable pages without a tab bar, starting on the first; `goToPage` moves to a page by code.
 * Phones page with the native pager, the browser with the tab view's own.
 */
export class MediaPager extends React.Component<MediaPagerProps, MediaPagerState> {
  state: MediaPagerState = { shown: 0 };

  goToPage(index: number): void {
    this.setState({ shown: index });
  }

  private onIndexChange = (index: number): void => {
    if (index !== this.state.shown) this.setState({ shown: index });
  };

  render() {
    const { pages, style } = this.props;
    const shown = this.state.shown < pages.length ? this.state.shown : 0;
    const byKey = new Map(pages.map(({ key, page }) => [key, page]));
    return (
      <TabView
        style={style}
        navigationState={{ index: shown, routes: pages.map(({ key }) => ({ key })) }}
        onIndexChange={this.onIndexChange}
        renderScene={({ route }) => byKey.get(route.key) ?? null}
        renderTabBar={() => null}
        initialLayout={{ width: Dimensions.get('window').width }}
      />
    );
  }
}
