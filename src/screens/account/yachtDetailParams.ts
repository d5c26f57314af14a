import type { NavigationParams } from '../../core/navigation/navigationActions';
import type { ScreenNavigation } from '../../core/navigation/screenNavigation';

/** What a header button runs, given the navigation of the screen whose header it is. */
export type HeaderHandler = (navigation: ScreenNavigation) => void;

/** The route parameters of "My yacht", shared by the host and both tabs. */
export interface YachtDetailParams extends NavigationParams {
  editable?: boolean;
  /** The tab page shown: 0 the yacht data, 1 the documents. */
  currentPageIndex?: number;
  onHeaderPressed?: HeaderHandler;
  onBackButtonPress?: HeaderHandler;
}

export const paramsOf = (navigation: ScreenNavigation): YachtDetailParams => (navigation.state.params ?? {}) as YachtDetailParams;

export const isEditing = (navigation: ScreenNavigation): boolean => paramsOf(navigation).editable === true;

/**
 * The host's navigation as a tab page gets it: it reads and writes the host's parameters, except
 * that the page's own `onHeaderPressed` is handed to `keepHandler` instead of replacing the
 * host's. The header button thus runs the handler of the page shown, whichever mounted last.
 */
export function pageNavigation(host: ScreenNavigation, keepHandler: (handler: HeaderHandler) => void): ScreenNavigation {
  return {
    ...host,
    setParams: (params) => {
      const { onHeaderPressed, ...rest } = params;
      if (typeof onHeaderPressed === 'function') keepHandler(onHeaderPressed as HeaderHandler);
      if (Object.keys(rest).length > 0) host.setParams(rest);
    },
  };
}
