import { useState } from 'react';
import { Image, StyleSheet, View, type ImageLoadEvent } from 'react-native';

import type { NetworkImageProps } from './network_image';

type _Phase =
  | Readonly<{ kind: 'loading' }>
  | Readonly<{ kind: 'loaded'; width: number; height: number }>
  | Readonly<{ kind: 'failed' }>;

// The browser's load event carries no source size: the loaded image element has it.
function _loadedSize(event: ImageLoadEvent): { width: number; height: number } {
  const source = event.nativeEvent.source as ImageLoadEvent['nativeEvent']['source'] | undefined;
  if (source !== undefined) return { width: source.width, height: source.height };
  const image = (event.nativeEvent as unknown as { target?: Partial<HTMLImageElement> }).target;
  return { width: image?.naturalWidth ?? 0, height: image?.naturalHeight ?? 0 };
}

/**
 * The browser's own image (and cache) with the loading and failure views; silent for screen readers
 * (an empty alternative text) and never dragged in place of a pull.
 */
export function NetworkImage({ uri, boxAspectRatio, cover, loading, failed, testID }: NetworkImageProps) {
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
        resizeMode="cover"
        onLoad={(event: ImageLoadEvent) => settle({ kind: 'loaded', ..._loadedSize(event) })}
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
