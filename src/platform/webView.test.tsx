/*
 * Renders the phone web view over a mock of the platform control, then calls the properties that
 * control received, as the platform would. This covers both directions: the settings passed down,
 * and the load requests, page changes and errors that come back to the caller's hooks reduced to
 * plain fields.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { SteeredWebView } from './webView';

const PAGE = 'https://service.example/api/1/locations/spots?x=1';

/** The properties the platform web view was given (the jest mock keeps them). */
const nativeProps = () => screen.getByTestId('native-web-view').props;

describe('the phone web view', () => {
  it('takes every scheme into its own hook, and gives the page no bridge into the app', () => {
    render(<SteeredWebView source={{ uri: PAGE }} javaScriptEnabled bounces={false} scalesPageToFit={false} startInLoadingState />);
    expect(nativeProps()).toMatchObject({ originWhitelist: ['*'], javaScriptEnabled: true, bounces: false, scalesPageToFit: false, startInLoadingState: true, allowFileAccess: false });
    expect(nativeProps()).not.toHaveProperty('onMessage');
    expect(nativeProps()).not.toHaveProperty('injectedJavaScript');
  });

  it.each([
    ['a page the hook allows', 'https://service.example/next', true, true],
    ['a frame inside the page', 'https://service.example/inner', false, true],
    ['an address the hook refuses', 'https://service.example/result/1/A', true, false],
    ['another scheme the hook lets through', 'bank-app://pay', true, false],
  ])('%s', (_case, url, isTopFrame, loads) => {
    // Refuses only result addresses, so it answers true for the bank scheme; that row still
    // expects false because only http(s) pages load in the view.
    const hook = jest.fn(({ url: address }: { url: string }) => !address.includes('/result/'));
    render(<SteeredWebView source={{ uri: PAGE }} onShouldStartLoadWithRequest={hook} />);
    // Rendering already offered PAGE to the hook, so without this the check below would also see
    // that earlier call.
    hook.mockClear();
    expect(nativeProps().onShouldStartLoadWithRequest({ url, isTopFrame, navigationType: 'click' })).toBe(loads);
    // The navigation type is dropped: the hook gets the address and whether it is for the top
    // frame.
    expect(hook).toHaveBeenCalledWith({ url, isTopFrame });
  });

  it('hands on the page address, load failures and error statuses in plain form', () => {
    const [onNavigationStateChange, onError, onHttpError] = [jest.fn(), jest.fn(), jest.fn()];
    render(<SteeredWebView source={{ uri: PAGE }} onNavigationStateChange={onNavigationStateChange} onError={onError} onHttpError={onHttpError} />);
    nativeProps().onNavigationStateChange({ url: PAGE, title: 'Berths', loading: false, canGoBack: false });
    nativeProps().onError({ nativeEvent: { url: PAGE, code: -1009, description: 'offline' } });
    nativeProps().onHttpError({ nativeEvent: { url: PAGE, statusCode: 500, description: 'Server Error' } });
    // An extra field would fail these checks, so canGoBack and the numeric error code must not be
    // handed on.
    expect(onNavigationStateChange).toHaveBeenCalledWith({ url: PAGE, title: 'Berths', loading: false });
    expect(onError).toHaveBeenCalledWith({ url: PAGE, description: 'offline' });
    expect(onHttpError).toHaveBeenCalledWith({ url: PAGE, statusCode: 500, description: 'Server Error' });
  });

  it('draws no web view for a first address that may not load', () => {
    // No hook is given, so the refusal comes from the address check itself; a plain view is drawn
    // instead.
    render(<SteeredWebView source={{ uri: 'javascript:alert(1)' }} testID="refused" />);
    expect(screen.queryByTestId('native-web-view')).toBeNull();
  });
});
