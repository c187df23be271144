import { useTheme } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import type { Beer } from '../entities/beer';
import type { ScreenProps } from '../navigation';
import { filterBeers } from '../search';
import { HeaderButton } from '../header_button';
import { SearchField } from '../search_field';
import { Store } from '../store';
import { buildFooter } from '../utils';

/** The loading indicator's brown. */
export const LOADER_BROWN = '#795548';

type State = {
  /** The whole catalogue, set once when the load completes. */
  readonly beers?: readonly Beer[];
  /** The records shown as cards; absent while loading. */
  readonly filteredBeers?: readonly Beer[];
};

/** The home page: the catalogue's styles under a full-text search field. */
export function BeersList({ navigation }: ScreenProps<'BeersList'>) {
  const [state, setState] = useState<State>({});

  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: () => (
        <HeaderButton
          icon="information-circle-outline"
          label="Informacje"
          onPress={() => navigation.push('InfoPage')}
        />
      ),
    });
  }, [navigation]);

  useEffect(() => {
    Store.instance.loadBeers().then(
      (beers) => setState({ beers, filteredBeers: beers }),
      // The screen stays on its indicator. The error goes to the log by hand, since a release
      // build reports no unhandled rejection, and the log is all a catalogue maintainer sees.
      (error: unknown) => console.error('The style catalogue cannot be loaded:', error),
    );
  }, []);

  const onSearchChanged = useCallback((text: string) => {
    setState((current) => ({ ...current, filteredBeers: filterBeers(current.beers ?? [], text) }));
  }, []);

  const openBeer = useCallback(
    (beer: Beer) => navigation.push('BeerDetails', { beer }),
    [navigation],
  );

  if (state.filteredBeers === undefined) {
    return (
      <View style={styles.loading}>
        <ActivityIndicator size="large" color={LOADER_BROWN} accessibilityLabel="Wczytywanie" />
      </View>
    );
  }

  return (
    <FlatList
      data={state.filteredBeers}
      keyExtractor={(_, index) => String(index)}
      renderItem={({ item }) => <BeerCard beer={item} onPress={openBeer} />}
      ListHeaderComponent={<SearchField placeholder="Szukaj..." onChangeText={onSearchChanged} />}
      ListFooterComponent={buildFooter()}
      ListFooterComponentStyle={styles.footer}
      keyboardShouldPersistTaps="handled"
      keyboardDismissMode="on-drag"
    />
  );
}

function BeerCard({ beer, onPress }: { readonly beer: Beer; readonly onPress: (b: Beer) => void }) {
  const { colors } = useTheme();
  return (
    <Pressable
      onPress={() => onPress(beer)}
      accessibilityRole="button"
      android_ripple={{ color: colors.border }}
      style={({ pressed }) => [
        styles.card,
        { backgroundColor: colors.card, borderColor: colors.border },
        pressed && styles.pressed,
      ]}
    >
      <Text selectable={false} style={[styles.name, { color: colors.text }]}>
        {beer.name}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  card: {
    marginHorizontal: 12,
    marginVertical: 4,
    paddingHorizontal: 16,
    paddingVertical: 14,
    borderRadius: 12,
    borderWidth: StyleSheet.hairlineWidth,
  },
  pressed: { opacity: 0.6 },
  name: { fontSize: 17 },
  footer: { paddingBottom: 16 },
});
