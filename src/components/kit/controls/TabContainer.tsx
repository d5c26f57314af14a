import React, { type ReactElement } from 'react';
import { Dimensions, StyleSheet, Text } from 'react-native';
import { TabBar, TabView, type SceneRendererProps } from 'react-native-tab-view';
import { primaryBgColor } from '../../../core/theme';
import type { TabPageProps } from './TabPage';

export interface TabContainerProps {
  /** The pages, each a tab page (`KelvaraTab`); a page's heading and styles draw its tab. */
  children: ReactElement<TabPageProps> | ReactElement<TabPageProps>[];
  /** Hears the index of the page shown after each change of page. */
  onChangeTab?: (index: number) => void;
}

interface TabContainerState {
  index: number;
}

interface PageRoute {
  key: string;
  title: string;
}

/**
 * Pages under a tab bar, starting on the first. Phones page with the native pager, the browser
 * with the tab view's own. Every page stays drawn while the container lives.
 */
export class TabContainer extends React.Component<TabContainerProps, TabContainerState> {
  state: TabContainerState = { index: 0 };

  private pages(): ReactElement<TabPageProps>[] {
    return React.Children.toArray(this.props.children) as ReactElement<TabPageProps>[];
  }

  // The pager may report a page it was told to show once more: only a new index is a change.
  onIndexChange = (index: number): void => {
    if (index === this.state.index) return;
    this.setState({ index });
    this.props.onChangeTab?.(index);
  };

  renderTabBar = (props: SceneRendererProps & { navigationState: { index: number; routes: PageRoute[] } }) => {
    const pages = this.pages();
    const options = Object.fromEntries(
      pages.map((page, index) => [
        String(index),
        {
          label: ({ focused }: { focused: boolean }) => (
            <Text style={focused ? page.props.activeTextStyle : page.props.textStyle}>{page.props.heading}</Text>
          ),
        },
      ]),
    );
    const tabStyle = pages[props.navigationState.index]?.props.tabStyle;
    return <TabBar {...props} options={options} style={[styles.bar, tabStyle]} indicatorStyle={styles.indicator} />;
  };

  render() {
    const pages = this.pages();
    const routes: PageRoute[] = pages.map((page, index) => ({ key: String(index), title: page.props.heading }));
    return (
      <TabView
        navigationState={{ index: this.state.index, routes }}
        onIndexChange={this.onIndexChange}
        renderScene={({ route }) => pages[Number(route.key)]}
        renderTabBar={this.renderTabBar}
        initialLayout={{ width: Dimensions.get('window').width }}
      />
    );
  }
}

const styles = StyleSheet.create({
  bar: { backgroundColor: '#fff', elevation: 0, shadowOpacity: 0 },
  indicator: { height: 3, backgroundColor: primaryBgColor },
});
