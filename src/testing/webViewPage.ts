import { act, screen } from '@testing-library/react-native';

/** The properties the steered web view hands the platform view (the jest mock keeps them). */
export interface NativePageProps {
  source: { uri: string; headers: Record<string, string> };
  onShouldStartLoadWithRequest(request: { url: string; isTopFrame: boolean }): boolean;
  onNavigationStateChange(state: { url: string }): void;
  onError(event: { nativeEvent: { url: string; description: string } }): void;
  onHttpError(event: { nativeEvent: { url: string; statusCode: number; description: string } }): void;
}

/** The platform view under `testID`; a page stays mounted, hidden, under a later screen. */
export function nativePage(testID: string): NativePageProps {
  return screen
    .getAllByTestId(testID, { includeHiddenElements: true })
    .find((element) => typeof element.props.onShouldStartLoadWithRequest === 'function')?.props as NativePageProps;
}

/** Offers an address to the page's screen as the web view does; true when it may load. */
export function offerAddress(testID: string, url: string, isTopFrame = true): boolean {
  let allowed = false;
  act(() => {
    allowed = nativePage(testID).onShouldStartLoadWithRequest({ url, isTopFrame });
  });
  return allowed;
}
