import type { Dispatch } from 'redux';
import type { ScreenNavigation } from '../src/core/navigation/screenNavigation';
import type { PickerSearchParams } from '../src/screens/account/pickerSearch';

/** A navigation prop for a screen drawn alone: it holds the route and hands on what the screen sets. */
export function screenNavigation(routeName: string, dispatch: Dispatch, params: Record<string, unknown>, onParams: (next: PickerSearchParams) => void): ScreenNavigation {
  return {
    state: { key: `${routeName}-bench`, routeName, params },
    setParams: onParams,
    navigate: () => undefined,
    goBack: () => undefined,
    dispatch,
    addListener: () => () => undefined,
    isFocused: () => true,
  } as unknown as ScreenNavigation;
}
