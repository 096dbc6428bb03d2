import { useContext, useState, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { NetworkImageRetry } from './network_image_retry';

type _Phase =
  | Readonly<{ kind: 'loading' }>
  | Readonly<{ kind: 'loaded'; width: number; height: number }>
  | Readonly<{ kind: 'failed' }>;

export type NetworkImageProps = Readonly<{
  uri: string;
  /** The box's aspect ratio while loading and after a failure. */
  boxAspectRatio: number;
  /** True: the loaded image covers that box. False: it keeps its own ratio, no wider than the space. */
  cover: boolean;
  /** Shown in the box while the image loads. */
  loading: ReactNode;
  /** Shown in the box when the image cannot be loaded. */
  failed: ReactNode;
  testID?: string;
  /** What screen readers announce for the picture; without one (or empty) it is silent. */
  label?: string;
}>;

/** What a platform's image reports back to the frame. */
export type ImageEvents = Readonly<{
  onLoaded: (size: Readonly<{ width: number; height: number }>) => void;
  onFailed: () => void;
}>;

/**
 * The box of a network image with its loading and failure views; `image` draws the platform's picture
 * over the whole box.
 */
export function NetworkImageFrame({
  uri,
  boxAspectRatio,
  cover,
  loading,
  failed,
  testID,
  label,
  image,
}: NetworkImageProps & { image: (events: ImageEvents) => ReactElement }) {
  const announced = label ? { accessible: true, role: 'img' as const, accessibilityLabel: label } : {};
  const retry = useContext(NetworkImageRetry);
  // Remembered per address: a recycled row that shows another image starts loading again. A failure
  // holds until failed pictures are asked for again.
  const [state, setState] = useState<{ uri: string; retry: unknown; phase: _Phase }>({
    uri,
    retry,
    phase: { kind: 'loading' },
  });
  const current = state.uri === uri && (state.phase.kind !== 'failed' || state.retry === retry);
  const phase: _Phase = current ? state.phase : { kind: 'loading' };
  const settle = (next: _Phase) => setState({ uri, retry, phase: next });

  if (phase.kind === 'failed') {
    return (
      <View style={[styles.box, { aspectRatio: boxAspectRatio }]} testID={testID} {...announced}>
        {failed}
      </View>
    );
  }
  const loaded = phase.kind === 'loaded';
  const boxStyle =
    loaded && !cover && phase.width > 0 && phase.height > 0
      ? { width: phase.width, maxWidth: '100%' as const, aspectRatio: phase.width / phase.height }
      : [styles.box, { aspectRatio: boxAspectRatio }];
  return (
    <View style={boxStyle} testID={testID} {...announced}>
      {image({
        onLoaded: (size) => settle({ kind: 'loaded', ...size }),
        onFailed: () => settle({ kind: 'failed' }),
      })}
      {!loaded && (
        <View style={StyleSheet.absoluteFill} testID={testID && `${testID}-loading`}>
          {loading}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({ box: { width: '100%' } });
