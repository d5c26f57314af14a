import React from 'react';
import { StyleSheet, View } from 'react-native';
import { NavigationTitle } from '../../components';
import { BackHeader } from '../../components/kit/header/BackHeader';
import { mayShowDocument } from '../../core/config/serviceAddresses';
import type { ScreenComponent, ScreenNavigation, ScreenProps } from '../../core/navigation/screenNavigation';
import { secondaryBgColor } from '../../core/theme';
import { PdfView } from '../../platform/pdfView';
import { escapeHtmlAttribute, SteeredWebView } from '../../platform/webView';

function ViewerHeader({ navigation }: { navigation: ScreenNavigation }) {
  return <BackHeader navigation={navigation}><NavigationTitle /></BackHeader>;
}

/** A page of the app's own that shows one picture at the full width, its height in proportion. */
function picturePage(address: string): string {
  return (
    `<html><head><meta name="viewport" content="width=device-width, initial-scale=1"></head>` +
    `<body style="background-color: ${secondaryBgColor}; margin: 0;">` +
    `<img src="${escapeHtmlAttribute(address)}" style="width: 100%; height: auto;"></body></html>`
  );
}

/**
 * One document of a harbour, loaded unchanged and without credentials: a PDF in the PDF view, any
 * other address as a picture. Only the web service's and https addresses are shown.
 */
class DocumentViewer extends React.Component<ScreenProps> {
  static navigationOptions = ({ navigation }: { navigation: ScreenNavigation }) => ({
    header: () => <ViewerHeader navigation={navigation} />,
  });

  render() {
    const url = this.props.navigation.state.params?.url;
    let content: React.ReactNode = null;
    if (mayShowDocument(url)) {
      content = url.includes('.pdf') ? (
        <PdfView uri={url} style={styles.fill} testID="document-pdf" />
      ) : (
        <SteeredWebView
          source={{ html: picturePage(url) }}
          javaScriptEnabled
          scalesPageToFit
          bounces={false}
          startInLoadingState={false}
          style={styles.fill}
          testID="document-picture"
        />
      );
    }
    return (
      <View style={styles.fill} testID="WebViewScreen">
        {content}
      </View>
    );
  }
}

export const WebViewScreen: ScreenComponent = DocumentViewer;

const styles = StyleSheet.create({ fill: { flex: 1, backgroundColor: secondaryBgColor } });
