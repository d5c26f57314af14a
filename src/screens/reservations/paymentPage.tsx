import React from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { NavigationTitle } from '../../components';
import { BackHeader } from '../../components/kit/header/BackHeader';
import type { SignedPage } from '../../core/api/signedPageUrl';
import type { User } from '../../core/auth/user';
import { AppConfig } from '../../core/config/AppConfig';
import { journeyEntriesEnabled } from '../../core/config/journeyEntries';
import { strings } from '../../core/i18n/strings';
import { harbourListItemBackgroundColor } from '../../core/theme';
import { NavigationActions } from '../../core/navigation/navigationActions';
import { RouteNames } from '../../core/navigation/routeNames';
import type { NavigationOptions, ScreenNavigation } from '../../core/navigation/screenNavigation';
import { setCurrentScreen } from '../../core/push/PushMessaging';
import { showAlert } from '../../platform/alert';
import { currentForegroundState, onForegroundChange, type ForegroundState } from '../../platform/appState';
import { open } from '../../platform/externalLinks';
import * as IncomingLinks from '../../platform/incomingLinks';
import { SteeredWebView } from '../../platform/webView';
import {
  decidePaymentPage,
  linkCue,
  OUTCOME_CODES,
  type OutcomeAlert,
  type PaymentPageKind,
  type PaymentPageReaction,
  type PaymentPageRequest,
} from './paymentPageProtocol';

if (journeyEntriesEnabled) IncomingLinks.offerJourneyEntry();

/** Title and message keys of an alert. */
export type AlertTexts = readonly [title: string, message: string];

export interface PaymentTexts {
  priceChange: AlertTexts;
  outcomes: Readonly<Record<OutcomeAlert, AlertTexts>>;
}

export interface PaymentPageProps {
  navigation: ScreenNavigation;
  isLoggedIn?: boolean;
  currentUser?: User | null;
}

interface PaymentPageState {
  webViewUrl?: SignedPage;
}

const PRICE_CHANGE_CODE = 1;
const ONE_BACK_CODE = OUTCOME_CODES.denied;

/** The header of a pay page: back one screen, and its title. */
export function paymentHeader(titleKey: string): NavigationOptions {
  return ({ navigation }) => ({
    header: () => (
      <BackHeader navigation={navigation}>
        <NavigationTitle>{strings(titleKey)}</NavigationTitle>
      </BackHeader>
    ),
  });
}

/**
 * A pay page of the service in the steered web view, and what the app does on each address the
 * page reports. The flags live on the instance, not in React state: the view may offer the same
 * address twice in one tick (offer and navigation report), and the second call must see the first.
 */
export abstract class PaymentPage<Props extends PaymentPageProps> extends React.Component<Props, PaymentPageState> {
  protected abstract readonly kind: PaymentPageKind;
  protected abstract readonly texts: PaymentTexts;
  protected abstract readonly screenView: string;

  /** The page address for what is paid now, signed now; undefined when the amount is no positive sum. */
  protected abstract createUrl(): SignedPage | undefined;
  /** Takes a confirmed new amount, in euros, into the screen's copy of what is paid. */
  protected abstract setAmount(euros: number): void;
  /** What the page's own "/success" (or a confirmed return) leads to. */
  protected abstract onPaymentSucceeded(): void;
  /** Cancel of the price change. */
  protected abstract onPriceChangeCancelled(): void;
  /** Whether the service now holds what this page was paying for. */
  protected abstract isPaid(): Promise<boolean>;

  private loadedUrl = false;
  private stripePayment = false;
  private paymentCompleted = false;
  private isShowing = false;
  private appState: ForegroundState = currentForegroundState();
  private checking = false;
  private unsubscribe: (() => void)[] = [];

  state: PaymentPageState = {};

  componentDidMount(): void {
    const page = this.createUrl();
    if (!page) {
      showAlert(strings(this.texts.outcomes.unknown[0]), strings(this.texts.outcomes.unknown[1]), [{ text: strings('alert.confirm'), onPress: () => this.goOneBack() }], {
        cancelable: false,
      });
      return;
    }
    this.load(page);
    this.unsubscribe = [onForegroundChange(this.handleAppStateChange), IncomingLinks.addLinkListener((address) => this.handleOpenURL(address))];
    setCurrentScreen(this.screenView);
  }

  componentWillUnmount(): void {
    for (const remove of this.unsubscribe) remove();
    this.unsubscribe = [];
  }

  private load(page: SignedPage): void {
    this.setState({ webViewUrl: page });
  }

  private reload(): void {
    const page = this.createUrl();
    if (page) this.load(page);
    else this.returnToMapScreen();
  }

  protected goOneBack(): void {
    this.props.navigation.goBack();
  }

  /** Back to the map: the whole tree starts again at it, so that no second menu stands over the first. */
  protected returnToMapScreen(): void {
    this.props.navigation.dispatch(NavigationActions.reset(0, [NavigationActions.navigate(RouteNames.HomeNavigator)]));
  }

  private decide(request: PaymentPageRequest, isSource: boolean): boolean {
    const platform = Platform.OS === 'android' ? 'android' : 'other';
    const decision = decidePaymentPage(request, { loadedUrl: this.loadedUrl }, this.kind, platform, {
      serviceBase: AppConfig.WEBSERVICE.BASE_URL,
      cardHookHost: AppConfig.PAYMENT.CARD_HOOK_HOST,
      bankSchemes: AppConfig.PAYMENT.ANDROID_SCHEMES,
    }, isSource);
    this.loadedUrl = decision.loadedUrl;
    this.react(decision.reaction);
    return decision.load;
  }

  /** The source the screen set loads whatever the tests say (the view may offer it again as it redraws). */
  protected onShouldStartLoadWithRequest = (request: PaymentPageRequest): boolean =>
    this.decide(request, request.isTopFrame && request.url === this.state.webViewUrl?.uri);

  /** The same reactions for each address the view reports; the answer has no effect any more. */
  protected onNavigationStateChange = ({ url }: { url: string }): void => {
    this.decide({ url, isTopFrame: true }, false);
  };

  protected onError = (): void => {
    this.returnToMapScreen();
  };

  protected onHttpError = ({ statusCode, url }: { statusCode: number; url: string }): void => {
    // The path only: the query of a pay page carries the user's signature.
    console.warn('WebView received error status code: ', statusCode, url.split(/[?#]/)[0]);
  };

  private react(reaction: PaymentPageReaction): void {
    switch (reaction.kind) {
      case 'openOutside':
        if (reaction.cardHandOff) this.stripePayment = true;
        open(reaction.address, { extraSchemes: AppConfig.PAYMENT.ANDROID_SCHEMES }).catch(() => undefined);
        return;
      case 'priceChange': {
        const [title, message] = this.texts.priceChange;
        this.showAlert(
          strings(title),
          strings(message),
          () => {
            this.setAmount(reaction.cents / 100);
            this.onAlertAction(PRICE_CHANGE_CODE);
          },
          () => this.onPriceChangeCancelled(),
        );
        return;
      }
      case 'alert': {
        const [title, message] = this.texts.outcomes[reaction.alert];
        const code = OUTCOME_CODES[reaction.alert];
        this.showAlert(strings(title), strings(message), () => this.onAlertAction(code), () => this.onAlertAction(code));
        return;
      }
      case 'success':
        this.paymentCompleted = true;
        this.onPaymentSucceeded();
        return;
      case 'none':
        return;
    }
  }

  /** One alert of the page at a time; Confirm clears the guard after its action, Cancel leaves the page. */
  private showAlert(title: string, message: string, onConfirm: () => void, onCancel: () => void): void {
    if (this.isShowing) return;
    this.isShowing = true;
    showAlert(
      title,
      message,
      [
        { text: strings('alert.cancel'), style: 'cancel', onPress: onCancel },
        {
          text: strings('alert.confirm'),
          onPress: () => {
            onConfirm();
            this.isShowing = false;
          },
        },
      ],
      { cancelable: false },
    );
  }

  protected onAlertAction(code: number): void {
    if (code === PRICE_CHANGE_CODE) this.reload();
    else if (code === ONE_BACK_CODE) this.goOneBack();
    else this.returnToMapScreen();
  }

  private handleAppStateChange = (next: ForegroundState): void => {
    const wasAway = this.appState === 'inactive' || this.appState === 'background';
    this.appState = next;
    if (wasAway && next === 'active') {
      IncomingLinks.getInitialURL().then(
        (address) => this.handleOpenURL(address),
        () => this.handleOpenURL(null),
      );
    }
  };

  /**
   * A link back into the app, or a return without one. Neither proves a payment: a "success" link,
   * and a return while a card hand-off is pending, ask the service whether the payment went through.
   */
  private handleOpenURL(address: unknown): void {
    const cue = typeof address === 'string' ? linkCue(address) : 'return';
    if (cue === 'error') {
      if (this.stripePayment) this.showReturnAlert('booking.payment.alert_message_payment_denied');
      return;
    }
    const asks = cue === 'success' ? !this.paymentCompleted : cue === 'return' && this.stripePayment && !this.isShowing;
    if (!asks || this.checking) return;
    this.checking = true;
    this.isPaid()
      .catch(() => false)
      .then((paid) => {
        this.checking = false;
        if (paid) {
          this.stripePayment = false;
          this.onPaymentSucceeded();
        } else if (this.stripePayment && !this.isShowing) {
          this.showReturnAlert('booking.payment.alert_message_payment_not_completed');
        }
      });
  }

  /** The not-completed and the rejected alert: Cancel leads to the map, Retry loads a freshly signed page. */
  private showReturnAlert(messageKey: string): void {
    this.isShowing = true;
    showAlert(
      strings('booking.payment.alert_title_invalid_payment'),
      strings(messageKey),
      [
        {
          text: strings('alert.cancel'),
          style: 'cancel',
          onPress: () => {
            this.isShowing = false;
            this.returnToMapScreen();
          },
        },
        {
          text: strings('booking.payment.alert_button_payment_not_completed'),
          onPress: () => {
            this.isShowing = false;
            this.stripePayment = false;
            this.reload();
          },
        },
      ],
      { cancelable: false },
    );
  }

  render() {
    const page = this.state.webViewUrl;
    return (
      <View style={styles.screen}>
        {page ? (
          <SteeredWebView
            style={styles.screen}
            source={{ uri: page.uri, headers: page.headers }}
            onShouldStartLoadWithRequest={this.onShouldStartLoadWithRequest}
            onNavigationStateChange={this.onNavigationStateChange}
            onError={this.onError}
            onHttpError={this.onHttpError}
            javaScriptEnabled
            bounces={false}
            scalesPageToFit={false}
            startInLoadingState
            testID="payment-page"
          />
        ) : null}
      </View>
    );
  }
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: harbourListItemBackgroundColor } });
