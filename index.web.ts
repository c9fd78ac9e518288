// The web build's entry. The router's own entry evaluates every library the
// first screen needs in one go before it renders: on a slow phone, a stretch
// of several hundred milliseconds in which the page can answer nothing. Here
// the same modules are evaluated a few at a time, in tasks of a few
// milliseconds with the browser free in between, and the router's entry then
// finds them ready. The list holds only modules that are evaluated before the
// first screen anyway, each after what it imports, so nothing runs that would
// not have run; only sooner, in smaller pieces. A path that a library update
// moves, or a layout's import that is renamed, fails the build. The phone
// keeps the router's entry (index.ts).
import '@expo/metro-runtime';

const PASOS: (() => unknown)[] = [
  // React DOM and the React Native components for the web.
  () => require('react-native-web/dist/modules/prefixStyles'),
  () => require('react-native-web/dist/exports/StyleSheet/compiler'),
  () => require('react-native-web/dist/exports/StyleSheet/dom'),
  () => require('react-native-web/dist/exports/StyleSheet'),
  () => require('react-native-web/dist/modules/createDOMProps'),
  () => require('react-native-web/dist/exports/createElement'),
  () => require('react-dom/client'),
  () => require('react-native-web/dist/exports/render'),
  () => require('react-native-web/dist/exports/View'),
  () => require('react-native-web/dist/vendor/react-native/VirtualizedList'),
  () => require('react-native-web/dist/vendor/react-native/FlatList'),
  () => require('react-native-web/dist/exports/FlatList'),
  () => require('react-native-web/dist/vendor/react-native/Animated/nodes/AnimatedWithChildren'),
  () => require('react-native-web/dist/vendor/react-native/Animated/nodes/AnimatedInterpolation'),
  () => require('react-native-web/dist/vendor/react-native/Animated/nodes/AnimatedValue'),
  () => require('react-native-web/dist/vendor/react-native/Animated/AnimatedEvent'),
  () => require('react-native-web/dist/vendor/react-native/Animated/nodes/AnimatedProps'),
  () => require('react-native-web/dist/vendor/react-native/Animated/useAnimatedProps'),
  () => require('react-native-web/dist/vendor/react-native/Animated/createAnimatedComponent'),
  () => require('react-native-web/dist/vendor/react-native/Animated/components/AnimatedFlatList'),
  () => require('react-native-web/dist/vendor/react-native/Animated/Animated'),
  () => require('react-native-web/dist/exports/Animated'),
  () => require('react-native-web/dist/exports/Button'),
  () => require('react-native-web/dist/exports/Modal'),
  () => require('react-native-web/dist/exports/ActivityIndicator'),
  () => require('react-native-web/dist/exports/CheckBox'),
  () => require('react-native-web/dist/exports/Switch'),
  () => require('react-native-web/dist/exports/Image'),
  () => require('react-native-web/dist/exports/ImageBackground'),
  () => require('react-native-web/dist/exports/TextInput'),
  () => require('react-native-web/dist/exports/Pressable'),
  () => require('react-native-web/dist/exports/TouchableOpacity'),
  () => require('react-native-web/dist/exports/TouchableHighlight'),
  () => require('react-native-web/dist/exports/SectionList'),
  () => require('react-native-web/dist/exports/Picker'),
  () => require('react-native-web/dist/exports/ProgressBar'),
  () => require('react-native-web/dist/exports/KeyboardAvoidingView'),
  () => require('react-native-web/dist/exports/AppRegistry'),
  () => require('react-native-web'),
  // The typefaces the intro waits for (and the icons' face) start downloading
  // here, while the rest is evaluated; the root layout's `useFonts` then finds
  // them on their way, since each face is loaded once however often it is asked for.
  () => require('expo-font'),
  () => require('@expo/vector-icons/Feather'),
  () => {
    const { loadAsync } = require('expo-font');
    const { TYPEFACES } = require('./constants/typefaces');
    loadAsync({ ...TYPEFACES, ...require('@expo/vector-icons/Feather').default.font }).catch(() => undefined);
  },
  // The router and its navigators.
  () => require('expo-router/build/react-navigation/core/BaseNavigationContainer'),
  () => require('expo-router/build/react-navigation/core/useNavigationBuilder'),
  () => require('expo-router/build/react-navigation/core'),
  () => require('expo-router/build/react-navigation/native/NavigationContainer'),
  () => require('expo-router/build/react-navigation/native/createStaticNavigation'),
  () => require('expo-router/build/react-navigation/native'),
  () => require('expo-router/build/fork/getPathFromState-forks'),
  () => require('expo-router/build/global-state/getRouteInfoFromState'),
  () => require('expo'),
  () => require('expo-router/build/utils/splash'),
  () => require('expo-router/build/views/Splash'),
  () => require('expo-router/build/global-state/store'),
  () => require('expo-router/build/global-state/getNavigationAction'),
  () => require('expo-router/build/global-state/routingQueue'),
  () => require('expo-router/build/global-state/routing'),
  () => require('expo-router/build/domComponents/useDomComponentNavigation'),
  () => require('expo-router/build/fork/NavigationContainer'),
  () => require('color'),
  () => require('expo-router/build/utils/color'),
  () => require('expo-router/build/react-navigation/elements/Badge'),
  () => require('expo-router/build/react-navigation/elements/Header/Header'),
  () => require('expo-router/build/react-navigation/elements'),
  () => require('react-native-screens/lib/module'),
  () => require('expo-router/build/react-navigation/bottom-tabs/views/ScreenFallback'),
  () => require('expo-router/build/react-navigation/bottom-tabs/views/BottomTabView'),
  () => require('expo-router/build/react-navigation/bottom-tabs/navigators/createBottomTabNavigator'),
  () => require('expo-router/build/react-navigation/bottom-tabs'),
  () => require('expo-router/build/views/Toast'),
  () => require('expo-router/build/views/EmptyRoute'),
  () => require('expo-router/build/useScreens'),
  () => require('expo-router/build/global-state/useStore'),
  () => require('expo-router/build/global-state/router-store'),
  () => require('expo-router/build/link/ExpoLink'),
  () => require('expo-router/build/link/Link'),
  () => require('expo-router/build/views/Unmatched'),
  () => require('expo-router/build/views/RootUnmatched'),
  () => require('expo-router/build/layouts/StackClient'),
  () => require('expo-router/build/views/Navigator'),
  () => require('expo-router/build/exports'),
  () => require('expo-router/build'),
  // What the root, sign-in and tab layouts import (all three load at start).
  () => require('expo-image/src/Image'),
  () => require('react-native-svg/lib/module/xml'),
  // The app's own modules that those layouts import, a few at a time, and then
  // the layouts themselves: their code comes with this script instead of being
  // asked for only once it has run, one more round trip before the intro.
  () => require('./stores/authStore'),
  () => require('./services/errorCapture'),
  () => require('./stores/configStore'),
  () => require('./stores/recordatoriosAudiencias'),
  () => require('./components/estados/ErrorDePantalla'),
  () => require('./components/AlertHost'),
  () => require('./components/AssemblingLogo'),
  () => require('./components/bloqueo/estadoDeBloqueo'),
  () => require('./components/bloqueo/PantallaDeBloqueo'),
  () => require('./components/notificaciones/useAbrirNotificaciones'),
  () => require('./components/precargarPantallas'),
  () => require('./components/sesion/useNavegacionDeSesion'),
  () => require('./components/splash'),
  () => require('./components/useSeguirElPago'),
  () => require('./components/AnimatedTabBar'),
  () => require('./components/audiencia/useAudiencia'),
  () => require('./components/audiencia/AudienciaDesconocida'),
  () => require('./app/_layout'),
  () => require('./app/(auth)/_layout'),
  () => require('./app/(tabs)/_layout'),
  // Last, the router's own entry, which renders the app.
  () => require('expo-router/entry-classic'),
];

/**
 * Below what the browser counts as a long task even on a phone four times
 * slower; a step that overruns it ends its task all the same.
 */
const TRAMO_MS = 4;

const canal = new MessageChannel();
let paso = 0;
function tramo() {
  const desde = performance.now();
  while (paso < PASOS.length && performance.now() - desde < TRAMO_MS) {
    try {
      PASOS[paso++]();
    } catch (error) {
      // A library that fails here fails again, as it always did, when the router's entry imports it.
      if (paso === PASOS.length) throw error;
    }
  }
  if (paso < PASOS.length) canal.port2.postMessage(null);
}
canal.port1.onmessage = tramo;
// Not even the first step runs in the task that evaluates the script itself.
canal.port2.postMessage(null);
