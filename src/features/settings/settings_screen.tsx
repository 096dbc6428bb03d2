import { useEffect, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import RightArrow from '../../../assets/images/right_arrow.svg';
import type { AppearanceMode } from '../../shared/entities/appearance_mode';
import type { LegalItem } from '../../shared/entities/legal_item';
import type { SettingValue } from '../../shared/entities/setting_value';
import { t } from '../../shared/ui/localization/strings';
import { textBody16 } from '../../shared/ui/text/text_styles';
import { ZebText } from '../../shared/ui/text/zeb_text';
import { useColors, useIsLightMode } from '../../shared/ui/theme/app_appearance';
import { useGet } from '../../shared/providers/provider_scope';
import { useAppResumed } from '../../utils/app_resumed_hook';
import { LegalInfoRoute } from '../app';
import { settingsScreenControllerProvider } from './settings_screen_controller_provider';
import { AppearanceItemWidget, SettingsItemWidget, ToggleItemWidget } from './widgets/settings_widgets';

export type SettingsScreenActions = Readonly<{
  setOnlyText: (value: boolean) => void;
  openAppSettings: () => void;
  setAppearance: (mode: AppearanceMode) => void;
  setDataUsage: (value: boolean) => void;
  openLegal: (item: LegalItem) => void;
}>;

function TrailingArrow() {
  const colors = useColors();
  return <RightArrow width={24} height={24} color={colors.primaryText} style={styles.arrow} />;
}

/** The rows of the settings sheet for `value`; every change goes out through `actions`. */
export function SettingsScreenView({
  value,
  actions,
}: {
  value: SettingValue;
  actions: SettingsScreenActions;
}) {
  const texts = t();
  const isLightMode = useIsLightMode();
  const { imprint, privacy, appVersion } = value;
  return (
    <View>
      <ToggleItemWidget
        title={texts.text_mode}
        value={value.onlyTextValue}
        isLast={false}
        onChanged={actions.setOnlyText}
      />
      <ToggleItemWidget
        title={texts.push_notifications}
        value={value.pushNotificationValue}
        isLast={false}
        onChanged={() => actions.openAppSettings()}
      />
      <AppearanceItemWidget appearanceMode={value.appearanceValue} onChanged={actions.setAppearance} />
      <SettingsItemWidget
        title={texts.imprint}
        trailing={<TrailingArrow />}
        isLast={false}
        onTap={() => {
          if (imprint !== undefined) actions.openLegal(imprint);
        }}
      />
      <SettingsItemWidget
        title={texts.data_protection}
        trailing={<TrailingArrow />}
        isLast={false}
        onTap={() => {
          if (privacy !== undefined) actions.openLegal(privacy);
        }}
      />
      <ToggleItemWidget
        title={texts.collect_usage_data}
        value={value.collectUsageDataValue}
        isLast={appVersion === undefined}
        onChanged={actions.setDataUsage}
      />
      {appVersion === undefined ? null : (
        <ZebText style={[textBody16, styles.version, { color: versionColor(isLightMode) }]}>
          {`${texts.version}: ${appVersion}`}
        </ZebText>
      )}
    </View>
  );
}

/**
 * The settings sheet's content, bound to the settings controller. Every opening reloads the values,
 * also when the sheet is too short to show all rows at once, and so does each return of the app to
 * the foreground while the sheet is open (the user may come back from the system settings).
 */
export function SettingsScreen() {
  const [controller, value] = useGet(settingsScreenControllerProvider);
  useEffect(() => {
    void controller.load();
  }, [controller]);
  useAppResumed(() => void controller.load());
  const actions = useMemo<SettingsScreenActions>(
    () => ({
      setOnlyText: (flag) => controller.setOnlyText(flag),
      openAppSettings: () => void controller.openAppSettings(),
      setAppearance: (mode) => controller.setAppearance(mode),
      setDataUsage: (flag) => void controller.setDataUsage(flag),
      openLegal: (item) => new LegalInfoRoute(item).go(),
    }),
    [controller],
  );
  return <SettingsScreenView value={value} actions={actions} />;
}

// Grey #808080 on the white sheet is below the contrast that small text needs (4.5 : 1); the nearest grey
// that reaches it stands in there. On the dark sheet #808080 reaches it.
const versionColor = (isLightMode: boolean) => (isLightMode ? '#767676' : '#808080');

// The body style at size 14 keeps its line-height factor.
const versionFontSize = 14;

const styles = StyleSheet.create({
  arrow: { marginRight: 16 },
  version: {
    fontSize: versionFontSize,
    lineHeight: (versionFontSize * textBody16.lineHeight) / textBody16.fontSize,
    textAlign: 'center',
    marginVertical: 8,
  },
});
