/*
 * Builds the navigation headers of the account screens. Each option builder takes the title as a
 * function and returns options whose `header` renders one shared, private component. They differ
 * in the back item: `backHeaderOptions` goes back one screen, while `accountStepHeaderOptions`
 * hands the route's parameters to `leaveAccountStep`, which either logs out and navigates or goes
 * back.
 */
import React from 'react';
import { BackItem, NavigationHeader, NavigationTitle } from '../../components';
import { HeaderLeft, HeaderRight } from '../../components/kit/controls/HeaderBar';
import type { AccountStepParams } from '../../core/navigation/AccountStepParams';
import { RouteNames } from '../../core/navigation/routeNames';
import type { NavigationOptions, ScreenNavigation } from '../../core/navigation/screenNavigation';

interface AccountHeaderProps {
  navigation: ScreenNavigation;
  title: string;
  onBack: () => void;
  logoutUser?: boolean;
  canBack?: boolean;
}

function AccountHeader({ navigation, title, onBack, logoutUser, canBack }: AccountHeaderProps) {
  return (
    <NavigationHeader navigation={navigation} goBackNull={false} logoutUser={logoutUser} canBack={canBack}>
      <HeaderLeft>
        <BackItem onPress={onBack} />
      </HeaderLeft>
      <NavigationTitle>{title}</NavigationTitle>
      <HeaderRight />
    </NavigationHeader>
  );
}

/** A header whose back item goes back one screen. */
export function backHeaderOptions(title: () => string, backFlags: { logoutUser?: boolean } = {}): NavigationOptions {
  return ({ navigation }) => ({
    // `title()` is called whenever the header is built, so its text is looked up then and not when
    // the options are defined.
    header: () => <AccountHeader navigation={navigation} title={title()} onBack={() => navigation.goBack()} {...backFlags} />,
  });
}

/**
 * Backing away from an account step: with `doLogOut` the step logs out and opens the account start,
 * otherwise it goes back one screen.
 */
export function leaveAccountStep(navigation: ScreenNavigation, params: AccountStepParams): void {
  if (params.doLogOut) {
    // The logout is not awaited, so the account start opens without waiting for asynchronous work
    // begun there.
    params.logoutFunction();
    navigation.navigate(RouteNames.AccountNavigator);
  } else {
    navigation.goBack();
  }
}

/** The header of an account step opened with `AccountStepParams`. */
export function accountStepHeaderOptions(title: () => string): NavigationOptions {
  return ({ navigation }) => {
    // The cast checks nothing: the step must be opened with parameters, because the header reads
    // `doLogOut` from them while rendering.
    const params = navigation.state.params as unknown as AccountStepParams;
    return {
      header: () => (
        <AccountHeader
          navigation={navigation}
          title={title()}
          onBack={() => leaveAccountStep(navigation, params)}
          logoutUser={Boolean(params.doLogOut)}
          canBack={Boolean(params.canBack)}
        />
      ),
    };
  };
}
