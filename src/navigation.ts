import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { Beer } from './entities/beer';

export type RootStackParamList = {
  BeersList: undefined;
  // The details screen gets the very record that the list holds, shared read-only.
  BeerDetails: { beer: Beer };
  InfoPage: undefined;
};

export type ScreenProps<Name extends keyof RootStackParamList> = NativeStackScreenProps<
  RootStackParamList,
  Name
>;
