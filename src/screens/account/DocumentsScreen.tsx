/*
 * Shows the picture of a single document, which the opener passes in the route param
 * `selectedDocument`. The header and the picture share one background colour, and the header's
 * back item is the way out.
 */
import React, { Component } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { BackItem, NavigationHeader } from '../../components';
import { HeaderLeft, HeaderRight } from '../../components/kit/controls/HeaderBar';
import type { YachtDocument } from '../../core/documents/calls';
import type { ScreenComponent, ScreenNavigation, ScreenProps } from '../../core/navigation/screenNavigation';
import { secondaryTextColor } from '../../core/theme';

/**
 * The empty view takes the middle place, between the left and right parts, so the header has no
 * title.
 */
function DocumentHeader({ navigation }: { navigation: ScreenNavigation }) {
  return (
    <NavigationHeader navigation={navigation} goBackNull={false} style={styles.header}>
      <HeaderLeft>
        <BackItem color="#fff" onPress={() => navigation.goBack()} />
      </HeaderLeft>
      <View />
      <HeaderRight />
    </NavigationHeader>
  );
}

/**
 * The cast is not checked at run time: whoever navigates here must put a whole `YachtDocument`
 * under this name, as the documents list does.
 */
const selectedDocumentOf = (navigation: ScreenNavigation): YachtDocument | undefined =>
  navigation.state.params?.selectedDocument as YachtDocument | undefined;

/** One document's picture on the whole screen; opened without a document, it goes back at once. */
class DocumentView extends Component<ScreenProps> {
  static navigationOptions = ({ navigation }: { navigation: ScreenNavigation }) => ({
    header: () => <DocumentHeader navigation={navigation} />,
  });

  componentDidMount() {
    if (!selectedDocumentOf(this.props.navigation)) this.props.navigation.goBack();
  }

  render() {
    const document = selectedDocumentOf(this.props.navigation);
    // The first render comes before `componentDidMount` can go back, so it has to cope with a
    // missing document.
    if (!document) return null;
    return (
      <View style={styles.screen} testID="DocumentsScreen">
        <Image source={{ uri: document.url }} resizeMode="contain" style={styles.picture} />
      </View>
    );
  }
}

export const DocumentsScreen: ScreenComponent = DocumentView;

const styles = StyleSheet.create({
  header: { backgroundColor: secondaryTextColor, borderBottomWidth: 0 },
  screen: { flex: 1, backgroundColor: secondaryTextColor },
  picture: { flex: 1, width: '100%' },
});
