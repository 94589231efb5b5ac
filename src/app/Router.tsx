import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useCallback, useMemo, type ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { navigationRef, type SceneParams } from '../core/navigation';
import { followSceneFocus, startSceneFocus, type StackState } from '../platform/sceneFocus';
import { useAppDispatch } from '../core/store/hooks';
import { onSceneChange } from './sceneChange';
import { sceneLinking } from './sceneLinking';
import { FIRST_SCENE, sceneTable, type SceneEntry } from './scenes';

const Stack = createNativeStackNavigator<SceneParams>();

const screenOptions = { headerShown: false, contentStyle: { backgroundColor: '#fff' } };

// The home tabs mark their shown tab as the main region themselves, with the tab bar beside it.
const OWN_REGIONS = new Set<string>(['main']);

/*
 * Each scene is the page's main region. The role stays put: in the browser it makes the element a <main>,
 * and changing it would build the scene anew; covered scenes are out of the page (display: none).
 */
function SceneRegion({ children }: { children: ReactNode }) {
  return (
    <View style={styles.fill} role="main">
      {children}
    </View>
  );
}

function sceneLayout({ children, route }: { children: ReactNode; route: { name: string } }) {
  if (OWN_REGIONS.has(route.name)) return <>{children}</>;
  return <SceneRegion>{children}</SceneRegion>;
}

type RouterProps = { scenes?: SceneEntry[]; firstScene?: SceneEntry['key'] };

/*
 * One stack for every scene; each screen draws its own app bar. In the browser the stack follows
 * the browser's history (its back button pops a scene) and every scene has an address; the phone
 * builds attach no link handler.
 */
export function Router({ scenes = sceneTable, firstScene = FIRST_SCENE }: RouterProps) {
  const dispatch = useAppDispatch();
  const handleStateChange = useCallback(
    (state: StackState | undefined) => {
      onSceneChange(dispatch);
      followSceneFocus(state);
    },
    [dispatch],
  );
  const handleReady = useCallback(() => startSceneFocus(navigationRef.getRootState()), []);
  const linking = useMemo(
    () => (Platform.OS === 'web' ? sceneLinking(scenes.map((scene) => scene.key)) : undefined),
    [scenes],
  );

  return (
    <NavigationContainer ref={navigationRef} onReady={handleReady} onStateChange={handleStateChange} linking={linking}>
      <Stack.Navigator initialRouteName={firstScene} screenOptions={screenOptions} screenLayout={sceneLayout}>
        {scenes.map((scene) => (
          <Stack.Screen
            key={scene.key}
            name={scene.key}
            getComponent={scene.getComponent}
            options={scene.title === undefined ? undefined : { title: scene.title }}
          />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
