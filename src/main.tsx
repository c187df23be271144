import { type LinkingOptions, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { registerRootComponent } from 'expo';
import { LogBox, Platform, useColorScheme } from 'react-native';

import type { Beer } from './entities/beer';

import type { RootStackParamList } from './navigation';
import { BeerDetails, beerDetailsOptions } from './screens/beer_details';
import { BeersList, beersListOptions } from './screens/beers_list';
import { InfoPage } from './screens/info_page';
import { themeFor, useAnimatedTheme } from './theme';

// Routes carry Beer records, which are not plain data; the app keeps no navigation state or
// deep links that would need to serialize them.
LogBox.ignoreLogs(['Non-serializable values were found in the navigation state']);

const Stack = createNativeStackNavigator<RootStackParamList>();

// On the web the browser's back and forward buttons walk the page stack, like a phone's back
// action. No page opens from an address: a style page needs its record, which only the loaded
// list holds, so an address always starts at the list.
const webLinking: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  config: {
    screens: {
      BeersList: '',
      BeerDetails: { path: 'styl/:beer', stringify: { beer: (beer: Beer) => beer.name } },
      InfoPage: 'informacje',
    },
  },
  getStateFromPath: () => undefined,
};

/** The app's root: the themes follow the system's light/dark setting; the list is the home page. */
export function App() {
  const theme = useAnimatedTheme(themeFor(useColorScheme()));
  return (
    <NavigationContainer
      theme={theme}
      documentTitle={{ enabled: false }}
      linking={Platform.OS === 'web' ? webLinking : undefined}
    >
      <Stack.Navigator initialRouteName="BeersList">
        <Stack.Screen name="BeersList" component={BeersList} options={beersListOptions} />
        <Stack.Screen name="BeerDetails" component={BeerDetails} options={beerDetailsOptions} />
        <Stack.Screen name="InfoPage" component={InfoPage} options={{ title: 'Informacje' }} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

/** Starts the app with App as its root. */
export function main(): void {
  registerRootComponent(App);
}
