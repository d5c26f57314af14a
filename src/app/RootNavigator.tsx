/*
 * Turns the plain description of the navigator tree into React Navigation components, once, when
 * the module loads. buildNavigator and buildRoutes call each other down the tree: a nested
 * navigator becomes a route's component, and a leaf becomes its screen wrapped by routeScreen.
 * Screens, stack options and the side menu all get their navigation object from
 * createScreenNavigation, so their actions go through the store's dispatch. Components are made
 * while building and not while drawing, because a new component type on each draw would remount
 * everything beneath it.
 */
import { createDrawerNavigator, type DrawerContentComponentProps } from '@react-navigation/drawer';
import {
  CommonActions,
  useIsFocused,
  useNavigation,
  useRoute,
  type DrawerNavigationState,
  type NavigationAction,
  type ParamListBase,
  type RouteProp,
  type Router,
} from '@react-navigation/native';
import { createStackNavigator, type StackNavigationOptions, type StackNavigationProp } from '@react-navigation/stack';
import React, { memo, useMemo, type ComponentType } from 'react';
import { Dimensions } from 'react-native';
import { useDispatch } from 'react-redux';
import { ReduxedCustomDrawer } from '../components/kit/CustomDrawer';
import { AddYachtScreen } from '../screens/account/AddYachtScreen';
import type { AppDispatch } from '../core/store/appStore';
import { rootNavigator, type NavigatorNode, type RouteNode } from '../core/navigation/navigatorTree';
import { RouteNames } from '../core/navigation/routeNames';
import * as screenIndex from './screenIndex';
import { createScreenNavigation, optionsFor, type ScreenComponent } from '../core/navigation/screenNavigation';
import { sections } from '../core/navigation/sections';

/**
 * One pair of components serves every stack and one every drawer; each mounted navigator holds its
 * own state.
 */
const Stack = createStackNavigator();
const Drawer = createDrawerNavigator();

interface StackConfig {
  /** Options of every screen of the stack. */
  readonly screenOptions?: StackNavigationOptions;
  /** Options of single routes, beneath what their screens give. */
  readonly routeOptions?: Readonly<Record<string, StackNavigationOptions>>;
}

/**
 * Looked up by navigator name. A stack without an entry runs on the library's defaults, and
 * routeOptions can be overruled by what the screen itself gives.
 */
const stackConfigs: Readonly<Record<string, StackConfig>> = {
  [rootNavigator.name]: {
    screenOptions: { headerShown: false, presentation: 'modal' },
    routeOptions: { [RouteNames.HomeNavigator]: { gestureEnabled: false } },
  },
  [RouteNames.MainNavigator]: { screenOptions: { headerShown: false } },
  [RouteNames.AccountNavigator]: { screenOptions: { headerMode: 'screen' } },
  [RouteNames.HarborStackNavigator]: { screenOptions: { gestureEnabled: false } },
};

/** Taken once, when the tree is built. */
const drawerWidth = Dimensions.get('window').width - 42;

/**
 * The cast allows lookup by any string, and the undefined in the type makes the caller deal with a
 * name that is not exported.
 */
const indexedScreens = screenIndex as unknown as Readonly<Record<string, ScreenComponent | undefined>>;

/**
 * Throws while the tree is being built, so a route whose screen is missing stops the app as it
 * loads and not when a user first opens that route. AddYachtScreen is taken from its own import
 * instead of the index.
 */
function screenNamed(name: string): ScreenComponent {
  const screen = name === RouteNames.AddYachtScreen ? AddYachtScreen : indexedScreens[name];
  if (!screen) throw new Error(`The screen index offers no screen named ${name}`);
  return screen;
}

interface LibraryScreenProps {
  navigation: StackNavigationProp<ParamListBase>;
  route: RouteProp<ParamListBase>;
}

/** Shows a screen with the store's navigation object for its route in place of the library's. */
function routeScreen(screen: ScreenComponent, name: string): ComponentType<LibraryScreenProps> {
  const Screen = screen;
  function RouteScreen({ navigation, route }: LibraryScreenProps) {
    const dispatch = useDispatch<AppDispatch>();
    // Rebuilt only when one of the three inputs changes, for example when the route gets new
    // parameters. Otherwise the screen keeps receiving the same object.
    const screenNavigation = useMemo(() => createScreenNavigation(dispatch, navigation, route), [dispatch, navigation, route]);
    return <Screen navigation={screenNavigation} />;
  }
  RouteScreen.displayName = `Route(${name})`;
  return RouteScreen;
}

/**
 * A route ready to be registered. The screen is set for leaves only: a nested navigator has none,
 * so its options come from the stack's configuration alone.
 */
interface BuiltRoute {
  readonly node: RouteNode;
  readonly component: ComponentType<LibraryScreenProps> | ComponentType;
  readonly screen?: ScreenComponent;
}

function buildRoutes(node: NavigatorNode): BuiltRoute[] {
  return node.routes.map((route) => {
    if (route.navigator) return { node: route, component: buildNavigator(route.navigator) };
    const screen = screenNamed(route.screen);
    return { node: route, component: routeScreen(screen, route.name), screen };
  });
}

function buildNavigator(node: NavigatorNode): ComponentType {
  const routes = buildRoutes(node);
  const Navigator: ComponentType = node.kind === 'drawer' ? drawerNavigator(routes) : stackNavigator(node, routes);
  Navigator.displayName = node.name;
  // The component takes no properties, so memo spares it a redraw when only its parent draws
  // again. The display name is set on the inner function before it is wrapped.
  return memo(Navigator);
}

/**
 * Options are worked out per route in layers: the route's entry in the configuration first, then
 * the screen's own, so the screen wins where both set the same key. For a nested navigator the
 * second spread is of undefined and adds nothing.
 */
function stackNavigator(node: NavigatorNode, routes: BuiltRoute[]) {
  const config = stackConfigs[node.name] ?? {};
  return function StackNavigatorView() {
    const dispatch = useDispatch<AppDispatch>();
    return (
      <Stack.Navigator screenOptions={config.screenOptions}>
        {routes.map(({ node: route, component, screen }) => (
          <Stack.Screen
            key={route.name}
            name={route.name}
            component={component}
            options={({ navigation, route: shown }) => ({
              ...config.routeOptions?.[route.name],
              ...(screen && optionsFor(screen, createScreenNavigation(dispatch, navigation, shown))),
            })}
          />
        ))}
      </Stack.Navigator>
    );
  };
}

/** The side menu, given the drawer's properties, the store's navigation object and the entries. */
function DrawerContent(props: DrawerContentComponentProps) {
  // The navigation object built here is passed after the spread of the drawer's properties, so it
  // replaces the library's object of the same name.
  const dispatch = useDispatch<AppDispatch>();
  const navigation = useNavigation();
  const route = useRoute();
  const screenNavigation = useMemo(() => createScreenNavigation(dispatch, navigation, route), [dispatch, navigation, route]);
  return <ReduxedCustomDrawer {...props} navigation={screenNavigation} sections={sections} />;
}

/**
 * Kept outside the navigator so that the function is the same on each draw. DrawerContent is a
 * component of its own because it uses hooks.
 */
const renderDrawerContent = (props: DrawerContentComponentProps) => <DrawerContent {...props} />;

/**
 * Drawer routes drawn only while they are shown: leaving one unmounts its screens (the drawer keeps
 * the others), and the next visit opens it fresh at its first route.
 */
const drawnWhileShown: ReadonlySet<string> = new Set([RouteNames.HarborStackNavigator]);

/**
 * Drawing null takes the component out of the tree, which is what unmounts its screens. The focus
 * read is that of the drawer route around it, so the wrapper has to be the route's own component.
 */
function whileShown(Component: ComponentType<LibraryScreenProps> | ComponentType): ComponentType {
  const Shown = Component as ComponentType;
  function WhileShown() {
    return useIsFocused() ? <Shown /> : null;
  }
  WhileShown.displayName = `WhileShown(${Shown.displayName ?? 'route'})`;
  return WhileShown;
}

/**
 * Back goes to the drawer route shown before, and to the first route (the map) when no earlier
 * one is known, as after a reset straight into another route.
 */
function backByHistory<Action extends NavigationAction>(
  original: Router<DrawerNavigationState<ParamListBase>, Action>,
): Partial<Router<DrawerNavigationState<ParamListBase>, Action>> {
  // The library's router answers first, and its result stands unless it is null for a GO_BACK away
  // from the first route; that case becomes a navigate to the first route name. At index 0 the
  // null is passed on, so back from the map stays unhandled by the drawer.
  return {
    getStateForAction(state, action, options) {
      const next = original.getStateForAction(state, action, options);
      if (next !== null || action.type !== 'GO_BACK' || state.index === 0) return next;
      return original.getStateForAction(state, CommonActions.navigate(state.routeNames[0]) as Action, options);
    },
  };
}

/**
 * The wrappers are made here, once per drawer, and not inside the view, where each draw would
 * produce a new type and remount the route.
 */
function drawerNavigator(routes: BuiltRoute[]) {
  const shown = routes.map((built) => ({
    name: built.node.name,
    component: drawnWhileShown.has(built.node.name) ? whileShown(built.component) : built.component,
  }));
  return function DrawerNavigatorView() {
    return (
      <Drawer.Navigator
        drawerContent={renderDrawerContent}
        backBehavior="history"
        UNSTABLE_router={backByHistory}
        screenOptions={{ headerShown: false, drawerPosition: 'left', drawerStyle: { width: drawerWidth } }}
      >
        {shown.map(({ name, component }) => (
          <Drawer.Screen key={name} name={name} component={component} />
        ))}
      </Drawer.Navigator>
    );
  };
}

/** The tree of navigators that holds every screen of the app under its route name. */
export const RootNavigator = buildNavigator(rootNavigator);
