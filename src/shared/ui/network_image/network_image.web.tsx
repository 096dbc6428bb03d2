import { Image, StyleSheet, type ImageLoadEvent } from 'react-native';

import { NetworkImageFrame, type NetworkImageProps } from './network_image_frame';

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
export function NetworkImage(props: NetworkImageProps) {
  return (
    <NetworkImageFrame
      {...props}
      image={({ onLoaded, onFailed }) => (
        <Image
          source={{ uri: props.uri }}
          style={StyleSheet.absoluteFill}
          resizeMode="cover"
          onLoad={(event: ImageLoadEvent) => onLoaded(_loadedSize(event))}
          onError={onFailed}
        />
      )}
    />
  );
}
