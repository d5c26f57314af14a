import React, { Component, type ReactNode } from 'react';
import { buttonStyles as styles } from './buttonStyles';
import { TabPage } from './controls/TabPage';

export interface KelvaraTabProps {
  heading: string;
  children?: ReactNode;
}

/** A tab page in the app's tab look: white tabs, the heading grey when inactive and dark when active. */
export class KelvaraTab extends Component<KelvaraTabProps> {
  render() {
    const { heading, children } = this.props;
    return (
      <TabPage
        heading={heading}
        tabStyle={styles.tab}
        activeTabStyle={styles.tab}
        textStyle={styles.tabText}
        activeTextStyle={styles.activeTabText}
      >
        {children}
      </TabPage>
    );
  }
}
