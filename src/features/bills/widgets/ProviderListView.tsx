/*
 * Shows a searchable list of providers whose data and filtering belong to the controller. Typed
 * text goes to the controller, the filtered rows come back as observable state, and a tap on a row
 * hands that provider to the controller. On each render one of four bodies is chosen in a fixed
 * order: error, first load, nothing to show, rows. The only state kept here is whether the search
 * field has focus.
 */
import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { TAppBar } from '../../../common/widgets/appbar/TAppBar';
import { EmptyStateWidget } from '../../../common/widgets/empty/EmptyStateWidget';
import { AppIcon } from '../../../common/widgets/icon/AppIcon';
import { AppTextInput } from '../../../common/widgets/text-field/AppTextInput';
import { useAppTheme } from '../../../utils/theme/AppThemeProvider';
import { TColors, withOpacity } from '../../../utils/theme/TColors';
import type { ProviderListController } from '../controllers/ProviderListController';
import { Entrance } from './billWidgets';

/**
 * Metro resolves `require` while bundling, so the path must stay a literal text; one built at run
 * time would not be found.
 */
const EMPTY_STATE = require('../../../../assets/images/icons/empty-state.json');

export interface ProviderListTexts {
  title: string;
  /**
   * Drawn above the search box inside the scrolling body, so it scrolls away while the app bar
   * title stays.
   */
  heading: string;
  /**
   * Serves twice: as the placeholder and as the field's accessibility label, so it has to make
   * sense when read aloud.
   */
  searchHint: string;
  /**
   * Appears whenever there are no rows, no error and no load running, whatever emptied the list,
   * so the wording should also suit a search without a match.
   */
  emptyText: string;
}

/** The body both provider lists share: heading, search, and the list in its four states. */
export const ProviderListView = observer(function ProviderListView({
  controller,
  texts,
  rowIcon,
}: {
  controller: ProviderListController;
  texts: ProviderListTexts;
  /**
   * One node repeated in every row, so it cannot differ from provider to provider.
   */
  rowIcon: ReactNode;
}) {
  const theme = useAppTheme();
  // Follows the search field's focus and only changes the border colour of its box; the query
  // itself lives in the controller.
  const [searching, setSearching] = useState(false);
  // Built on each render because its colours depend on the theme. The list, error and placeholder
  // cards and the search box share it. React Native lets later styles in an array win, which is
  // how the focused search box replaces the border colour set here.
  const card = [
    styles.card,
    {
      backgroundColor: theme.dark ? TColors.darkContainer : TColors.lightContainer,
      borderColor: withOpacity(TColors.grey, 0.25),
    },
  ];
  let list: ReactNode;
  // Tested first, so an error hides rows that are still held: with 8 filtered providers and
  // `hasError` true, the retry panel is shown and not the 8 rows.
  if (controller.hasError) {
    // The promise of `retryFetch` is dropped on purpose with `void`; the result shows through the
    // controller's observable state, which selects the body on the next render.
    list = (
      <View style={[card, styles.center]} testID="provider-error">
        <AppIcon name="alert-circle-outline" size={48} color={TColors.red} />
        <Text style={[theme.textTheme.bodyMedium, styles.errorText]}>{controller.errorMessage}</Text>
        <Pressable
          testID="provider-retry"
          accessibilityRole="button"
          onPress={() => void controller.retryFetch()}
          style={styles.retry}
        >
          <Text style={styles.retryLabel}>Retry</Text>
        </Pressable>
      </View>
    );
  } else if (controller.isLoading && controller.filteredProviders.length === 0) {
    // Reached only when a load runs with no rows to show; a reload that still has rows keeps them,
    // dimmed, in the last branch. The 15 grey rows never move, so their index is a sufficient key,
    // and the first has no top gap, which gives 14 gaps.
    list = (
      <View style={card} testID="provider-placeholders">
        {Array.from({ length: 15 }, (_, index) => (
          <View key={index} style={[styles.row, index > 0 && styles.rowGap]}>
            <View style={[styles.badge, styles.bone]} />
            <View style={[styles.bar, styles.bone]} />
            <View style={[styles.square, styles.bone]} />
          </View>
        ))}
      </View>
    );
  } else if (controller.filteredProviders.length === 0) {
    // The loading case has to be ruled out before this one, or the empty message would flash while
    // the first load is still running.
    list = <EmptyStateWidget message={texts.emptyText} animation={EMPTY_STATE} />;
  } else {
    // During a reload the rows drop to half opacity but still take taps. The index in the key
    // keeps two providers of the same name apart, as "0:Lumora TV" and "3:Lumora TV". It also
    // means that a row moved by filtering gets a new key and is mounted afresh.
    list = (
      <View style={[card, controller.isLoading && styles.skeleton]}>
        {controller.filteredProviders.map((provider, index) => (
          <Pressable
            key={`${index}:${provider.name}`}
            testID={`provider-${index}`}
            accessibilityRole="button"
            onPress={() => controller.selectProvider(provider)}
            style={[styles.row, index > 0 && styles.rowGap]}
          >
            <View style={[styles.badge, { backgroundColor: withOpacity(TColors.primary, 0.08) }]}>{rowIcon}</View>
            <Text style={[theme.textTheme.bodyLarge, styles.name]} numberOfLines={1}>
              {provider.name}
            </Text>
            <AppIcon name="chevron-right" size={20} color={TColors.grey} />
          </Pressable>
        ))}
      </View>
    );
  }

  // With `keyboardShouldPersistTaps` set to "handled", a tap on a provider works at once while the
  // keyboard is open; by default the first tap would only close the keyboard. The search box sits
  // outside the switched `list` body, so it keeps its focus as typing moves the list between rows
  // and the empty state.
  return (
    <View testID="screen-root" style={[styles.root, { backgroundColor: theme.pageBackground }]}>
      <TAppBar showBackArrow centerTitle title={texts.title} />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <Entrance from="top" ms={600}>
          <Text style={[theme.textTheme.titleMedium, styles.heading]}>{texts.heading}</Text>
        </Entrance>
        <Entrance from="top" ms={700}>
          <View style={[card, styles.search, searching && { borderColor: theme.inputTheme.focusedBorderColor }]}>
            <AppIcon name="magnify" size={22} color={TColors.grey} />
            <AppTextInput
              testID="provider-search"
              onFocusChange={setSearching}
              accessibilityLabel={texts.searchHint}
              placeholder={texts.searchHint}
              placeholderTextColor={theme.captionColor}
              value={controller.searchQuery}
              onChangeText={(text) => controller.filterProviders(text)}
              style={[styles.searchInput, { color: theme.textTheme.bodyLarge.color }]}
            />
            {controller.searchQuery !== '' ? (
              <Pressable
                testID="provider-search-clear"
                accessibilityLabel="Clear search"
                onPress={() => controller.clearSearch()}
              >
                <AppIcon name="close-circle" size={20} color={TColors.grey} />
              </Pressable>
            ) : null}
          </View>
        </Entrance>
        <Entrance ms={600}>{list}</Entrance>
      </ScrollView>
    </View>
  );
});

/**
 * `bone` only adds the grey fill; the placeholders reuse `row`, `rowGap` and `badge` from the real
 * rows, so a change to those sizes keeps both layouts in step. `skeleton` is the dimming of real
 * rows during a reload, not part of the placeholders.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  body: { padding: 16, paddingBottom: 32 },
  heading: { marginBottom: 12 },
  card: { borderRadius: 16, borderWidth: 1, padding: 16, marginBottom: 12 },
  search: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4 },
  searchInput: { flex: 1, marginHorizontal: 8, paddingVertical: 10, fontSize: 14 },
  center: { alignItems: 'center' },
  errorText: { textAlign: 'center', marginVertical: 12 },
  retry: { backgroundColor: TColors.primary, borderRadius: 20, paddingHorizontal: 24, paddingVertical: 10 },
  retryLabel: { color: TColors.white, fontWeight: '600' },
  row: { flexDirection: 'row', alignItems: 'center' },
  rowGap: { marginTop: 16 },
  badge: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  name: { flex: 1, marginHorizontal: 12 },
  bone: { backgroundColor: withOpacity(TColors.grey, 0.25) },
  bar: { flex: 1, height: 16, borderRadius: 8, marginHorizontal: 12 },
  square: { width: 16, height: 16, borderRadius: 4 },
  skeleton: { opacity: 0.5 },
});
