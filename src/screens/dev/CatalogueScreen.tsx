// Development builds only: every component of the interface kit in its
// states, in any language and in a second palette, for checking the look.
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { ThemeOverride, useTheme } from '@/core/config';
import { LANGUAGES, useLang, type Lang } from '@/core/i18n';
import { Segmented } from '@/ui/controls';
import { Screen } from '@/ui/display';
import { ControlSamples } from './catalogue/ControlSamples';
import { DisplaySamples } from './catalogue/DisplaySamples';
import { FieldSamples } from './catalogue/FieldSamples';
import { OverlaySamples } from './catalogue/OverlaySamples';
import { Section } from './catalogue/Section';
import { SERVER_THEME } from './catalogue/serverTheme';

type Palette = 'DEFAULT_THEME' | 'SERVER_THEME';

/**
 * Each value must be a member of Palette, because choosePalette casts the string it is given
 * without checking it.
 */
const PALETTES = [
  { value: 'DEFAULT_THEME', label: 'DEFAULT_THEME' },
  { value: 'SERVER_THEME', label: 'SERVER_THEME' },
];
/**
 * One shared object, so the default palette passes the same theme prop on each render instead of a
 * new empty object.
 */
const NO_OVERRIDE = {};

// A change of language rebuilds every screen; the palette chosen survives it.
let chosenPalette: Palette = 'DEFAULT_THEME';

export function CatalogueScreen() {
  const { lang, setLang } = useLang();
  const [palette, setPalette] = useState<Palette>(chosenPalette);
  // Stores the choice twice. The state redraws this screen now, and the module variable is the
  // starting value of the next mount. With the state alone, a rebuilt screen would fall back to
  // DEFAULT_THEME.
  const choosePalette = (next: string) => {
    chosenPalette = next as Palette;
    setPalette(chosenPalette);
  };
  return (
    <ThemeOverride theme={palette === 'SERVER_THEME' ? SERVER_THEME : NO_OVERRIDE}>
      <Catalogue lang={lang} onLang={(code) => setLang(code as Lang)} palette={palette} onPalette={choosePalette} />
    </ThemeOverride>
  );
}

type Props = { lang: Lang; onLang: (code: string) => void; palette: Palette; onPalette: (palette: string) => void };

/**
 * Kept apart from CatalogueScreen because useTheme has to run below ThemeOverride. Called in
 * CatalogueScreen, which renders the override, it would sit above it and miss the chosen palette.
 */
function Catalogue({ lang, onLang, palette, onPalette }: Props) {
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  // The top inset is padding on the coloured view, not a margin, so theme.bg also fills the strip
  // above the content.
  return (
    <View style={[styles.fill, { backgroundColor: theme.bg, paddingTop: insets.top }]}>
      <Screen>
        <Section name="useLang · useTheme">
          <Segmented
            options={LANGUAGES.map((l) => ({ value: l.code, label: l.label }))}
            value={lang}
            onChange={onLang}
          />
          <Segmented options={PALETTES} value={palette} onChange={onPalette} />
        </Section>
        <DisplaySamples />
        <ControlSamples />
        <FieldSamples />
        <OverlaySamples />
      </Screen>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
