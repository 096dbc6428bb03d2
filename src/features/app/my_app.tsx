import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import ZebLogo from '../../../assets/images/zeb_logo.svg';
import { textRegular16, textSemibold26 } from '../../shared/ui/text/text_styles';
import { ZebText } from '../../shared/ui/text/zeb_text';
import { useMediaQueryAspect } from '../../utils/text_scaling';
import { buildThemeData, useColors, ZebTheme } from '../../shared/ui/theme/app_appearance';

// The logo's drawing is 366.5 × 38.5.
const logoWidth = 220;
const logoHeight = (logoWidth * 38.5) / 366.5;

function StartPage() {
  const colors = useColors();
  return (
    <View style={[styles.page, { backgroundColor: colors.background }]}>
      <ZebLogo
        width={logoWidth}
        height={logoHeight}
        color={colors.accent}
        accessible
        accessibilityRole="image"
        accessibilityLabel="Zeb Nachrichten Logo"
      />
      <ZebText
        accessibilityRole="header"
        style={[textSemibold26, styles.title, { color: colors.primaryText }]}
      >
        Zeb Nachrichten
      </ZebText>
      <ZebText style={[textRegular16, { color: colors.primaryText }]}>
        Aktuelle Nachrichten aus der Region
      </ZebText>
    </View>
  );
}

/** The app root: the theme after the device's brightness, over the start page for now. */
export function MyApp() {
  const platformBrightness = useMediaQueryAspect('platformBrightness');
  const theme = useMemo(() => buildThemeData(platformBrightness), [platformBrightness]);
  return (
    <ZebTheme theme={theme}>
      <StartPage />
    </ZebTheme>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  title: { marginTop: 24, marginBottom: 8, textAlign: 'center' },
});
