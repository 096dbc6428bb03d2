/*
 * Keeps a crash while rendering from leaving the app blank. When a component below throws, React
 * first asks for the failed state, which swaps the children for a page with a message and a
 * button, and then hands over the error for reporting. The button clears the flag, which renders
 * the children again.
 */
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { t } from '../../shared/ui/localization/strings';
import { Pressable } from '../../shared/ui/pressable/pressable';
import { textRegular16, textSemibold16 } from '../../shared/ui/text/text_styles';
import { ZebText } from '../../shared/ui/text/zeb_text';
import { SemanticColors } from '../../shared/ui/theme/app_appearance';
import { FrameworkErrors } from '../../utils/framework_errors';
import { useMediaQuery } from '../../utils/text_scaling';

// Stands above the app's theme, so it takes its colours from the device's brightness.
function CrashPage({ onRetry }: { onRetry: () => void }) {
  const colors = useMediaQuery().platformBrightness === 'dark' ? SemanticColors.dark : SemanticColors.light;
  const texts = t();
  return (
    <View style={[styles.page, { backgroundColor: colors.background }]}>
      <ZebText
        accessibilityRole="alert"
        style={[textRegular16, styles.message, { color: colors.primaryText }]}
      >
        {texts.something_went_wrong}
      </ZebText>
      <Pressable
        accessibilityRole="button"
        onPress={onRetry}
        style={[styles.button, { borderColor: colors.accent }]}
      >
        <ZebText style={[textSemibold16, { color: colors.accent }]}>{texts.try_again}</ZebText>
      </Pressable>
    </View>
  );
}

type State = Readonly<{ failed: boolean }>;

/** Reports a crash below it and shows a message in its place instead of an empty screen. */
export class AppErrorBoundary extends Component<{ children: ReactNode }, State> {
  override state: State = { failed: false };

  /**
   * Runs while React is rendering, so it only returns the new state; the report, a side effect,
   * waits for `componentDidCatch`.
   */
  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  /**
   * React calls this for errors thrown while rendering or in lifecycles and effects below, not for
   * those in event handlers or promises.
   */
  override componentDidCatch(error: Error, info: ErrorInfo): void {
    FrameworkErrors.report(error, info.componentStack ?? undefined);
  }

  override render(): ReactNode {
    // A retry mounts the children afresh, without the local state they had before the crash. If
    // they throw again, the message returns and the new error is reported as well.
    return this.state.failed ? (
      <CrashPage onRetry={() => this.setState({ failed: false })} />
    ) : (
      this.props.children
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  message: { textAlign: 'center', marginBottom: 24 },
  button: { borderWidth: 1, borderRadius: 8, paddingHorizontal: 20, paddingVertical: 12 },
});
