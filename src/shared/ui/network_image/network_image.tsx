import { Image, type ImageLoadEventData } from 'expo-image';
import { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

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
}>;

/** A cached network image with its loading and failure views; silent for screen readers. */
export function NetworkImage({ uri, boxAspectRatio, cover, loading, failed, testID }: NetworkImageProps) {
  // Remembered per address: a recycled row that shows another image starts loading again.
  const [state, setState] = useState<{ uri: string; phase: _Phase }>({ uri, phase: { kind: 'loading' } });
  const phase: _Phase = state.uri === uri ? state.phase : { kind: 'loading' };
  const settle = (next: _Phase) => setState({ uri, phase: next });

  if (phase.kind === 'failed') {
    return (
      <View style={[styles.box, { aspectRatio: boxAspectRatio }]} testID={testID}>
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
    <View style={boxStyle} testID={testID}>
      <Image
        source={{ uri }}
        style={StyleSheet.absoluteFill}
        contentFit="cover"
        accessible={false}
        accessibilityLabel=""
        // A browser would start dragging the picture instead of pulling the list.
        draggable={false}
        onLoad={(event: ImageLoadEventData) =>
          settle({ kind: 'loaded', width: event.source.width, height: event.source.height })
        }
        onError={() => settle({ kind: 'failed' })}
      />
      {!loaded && (
        <View style={StyleSheet.absoluteFill} testID={testID && `${testID}-loading`}>
          {loading}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({ box: { width: '100%' } });
