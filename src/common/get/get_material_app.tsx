/*
 * Mounts the app's root view and builds one stack screen per row of the route table. `Nav.boot`
 * supplies the container's first state, so the first route is already bound when its screen
 * renders. After that, control runs in a loop: `Nav` changes the stack through `navigationRef`,
 * and the container reports the new state back, which is when `Nav` releases routes that left and
 * answers their callers. Each screen hands its route key down by context, so a view finds the
 * controllers registered for its own route.
 */
import { DefaultTheme, NavigationContainer } from '@react-navigation/native';
import {
  CardStyleInterpolators,
  createStackNavigator,
  type StackNavigationOptions,
} from '@react-navigation/stack';
import { useEffect, useMemo, useState } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { platform } from '../../platform';
import { ToastHost } from '../../utils/my_toast';
import { OverlayHost } from '../../utils/overlay';
import { type PageHostActions, PageHostActionsContext } from '../page_host_actions';
import { ScreenUtils, StatusBarInsetReader } from '../screen_utils';
import { openImageBrowser } from './image_browser';
import { type GetPage, Nav, navigationRef } from './nav';
import { RouteKeyContext } from './page_host';

const Stack = createStackNavigator();

// What a page's parts would otherwise ask of `Nav` themselves.
const hostActions: PageHostActions = {
  // Closes the top route without a result, so a caller awaiting it gets undefined.
  back: () => Nav.back(),
  openImageBrowser: (model) => openImageBrowser(model, Nav),
};

/**
 * Transparency and animation are decided separately: a page with `opaque: false`, 'rightToLeft'
 * and 300 ms becomes a transparent modal that still slides in horizontally over 300 ms.
 */
export function screenOptions(page: GetPage): StackNavigationOptions {
  const timing = {
    open: { animation: 'timing' as const, config: { duration: page.durationMs } },
    close: { animation: 'timing' as const, config: { duration: page.durationMs } },
  };
  // In the browser a card that fills the window otherwise grows with its page for the
  // document to scroll, which the app's document never does: lists inside would not scroll.
  const options: StackNavigationOptions = { headerShown: false, cardStyle: { flex: 1 } };
  if (!page.opaque || page.transition === 'dialog') {
    options.presentation = 'transparentModal';
    // This replaces the style set above, so `flex: 1` has to be repeated.
    options.cardStyle = { flex: 1, backgroundColor: 'transparent' };
    options.cardOverlayEnabled = false;
  }
  // Tested before the transition: a zero duration drops the animation whatever transition the page
  // names.
  if (page.durationMs === 0) {
    options.animation = 'none';
  } else if (page.transition === 'rightToLeft') {
    options.cardStyleInterpolator = CardStyleInterpolators.forHorizontalIOS;
    options.transitionSpec = timing;
    options.gestureDirection = 'horizontal';
  } else {
    options.cardStyleInterpolator = CardStyleInterpolators.forFadeFromCenter;
    options.transitionSpec = timing;
  }
  return options;
}

/**
 * Each call makes a new component type, which React treats as a different screen and remounts, so
 * the result must be kept between renders.
 */
function screenOf(page: GetPage) {
  function Screen({ route }: { route: { key: string; name: string } }) {
    // Must come before `page.page()`, whose views may look up controllers while rendering. A route
    // that `Nav` prepared is already known and returns at once.
    Nav.ensureBound(route.key, route.name);
    return <RouteKeyContext.Provider value={route.key}>{page.page()}</RouteKeyContext.Provider>;
  }
  Screen.displayName = `Page(${page.name})`;
  return Screen;
}

export interface GetMaterialAppProps {
  title: string;
  color: string;
  initialRoute: string;
  pages: readonly GetPage[];
  /** Runs once, before the first page. */
  initialBinding?: () => void;
}

/** The root: screen units, the route table and the navigation stack. */
export function GetMaterialApp({
  title,
  color,
  initialRoute,
  pages,
  initialBinding,
}: GetMaterialAppProps) {
  // Reads the props on the first render; an `initialRoute` missing from `pages` throws here.
  const [initialState] = useState(() => Nav.boot(pages, initialRoute, initialBinding));
  useEffect(() => ScreenUtils.init(), []);
  // A back press nobody took closes the top page (the phone's navigator does so itself).
  useEffect(() => platform().backKey.setUnhandled(() => Nav.back()), []);
  // A new `pages` array gives new component types, so the caller should pass the same array on
  // each render.
  const screens = useMemo(() => pages.map((p) => ({ page: p, component: screenOf(p) })), [pages]);
  const theme = useMemo(
    () => ({ ...DefaultTheme, colors: { ...DefaultTheme.colors, background: color } }),
    [color],
  );
  return (
    <GestureHandlerRootView style={styles.root}>
      <SafeAreaProvider>
        <PageHostActionsContext.Provider value={hostActions}>
          <StatusBarInsetReader />
          <NavigationContainer
            ref={navigationRef}
            theme={theme}
            initialState={initialState}
            documentTitle={{ formatter: () => title }}
            onReady={() => Nav.onReady()}
            onStateChange={(s) => Nav.onStateChange(s)}
          >
            <Stack.Navigator screenOptions={{ headerShown: false }}>
              {screens.map(({ page, component }) => (
                <Stack.Screen
                  key={page.name}
                  name={page.name}
                  component={component}
                  options={screenOptions(page)}
                />
              ))}
            </Stack.Navigator>
          </NavigationContainer>
          {/* Dialogs, sheets and toasts draw above every page. */}
          <OverlayHost />
          <ToastHost />
        </PageHostActionsContext.Provider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
