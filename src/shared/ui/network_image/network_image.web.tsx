import type { SyntheticEvent } from 'react';
import { StyleSheet, unstable_createElement } from 'react-native';

import { NetworkImageFrame, type NetworkImageProps } from './network_image_frame';

const _loadedSize = (event: SyntheticEvent<HTMLImageElement>) => ({
  width: event.currentTarget.naturalWidth,
  height: event.currentTarget.naturalHeight,
});

/**
 * The browser's own image element (and cache) with the loading and failure views, cropped to its box;
 * silent for screen readers (an empty alternative text) and never dragged in place of a pull.
 */
export function NetworkImage(props: NetworkImageProps) {
  return (
    <NetworkImageFrame
      {...props}
      image={({ onLoaded, onFailed }) =>
        unstable_createElement('img', {
          src: props.uri,
          alt: '',
          draggable: false,
          style: styles.image,
          onLoad: (event: SyntheticEvent<HTMLImageElement>) => onLoaded(_loadedSize(event)),
          onError: onFailed,
        })
      }
    />
  );
}

const styles = StyleSheet.create({
  image: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%', objectFit: 'cover' },
});
