import { useCallback, type SyntheticEvent } from 'react';
import { StyleSheet, unstable_createElement } from 'react-native';

import { NetworkImageFrame, type ImageEvents, type NetworkImageProps } from './network_image_frame';

const _loadedSize = (image: HTMLImageElement) => ({ width: image.naturalWidth, height: image.naturalHeight });

function ImageElement({ uri, onLoaded, onFailed }: ImageEvents & { uri: string }) {
  // A picture the browser already holds (the page's shell asked for the first ones) takes its own shape
  // as the element is attached, before the frame is drawn: drawn first in the loading box, its row would
  // move a frame later. The load event reports a picture that arrives later.
  const attached = useCallback(
    (image: HTMLImageElement | null) => {
      if (image?.complete === true && image.naturalWidth > 0) onLoaded(_loadedSize(image));
    },
    // Once per address.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [uri],
  );
  return unstable_createElement('img', {
    ref: attached,
    src: uri,
    alt: '',
    draggable: false,
    style: styles.image,
    onLoad: (event: SyntheticEvent<HTMLImageElement>) => onLoaded(_loadedSize(event.currentTarget)),
    onError: onFailed,
  });
}

/**
 * The browser's own image element (and cache) with the loading and failure views, cropped to its box;
 * silent for screen readers (an empty alternative text) and never dragged in place of a pull.
 */
export function NetworkImage(props: NetworkImageProps) {
  return (
    <NetworkImageFrame
      {...props}
      image={({ onLoaded, onFailed }) => (
        <ImageElement uri={props.uri} onLoaded={onLoaded} onFailed={onFailed} />
      )}
    />
  );
}

const styles = StyleSheet.create({
  image: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%', objectFit: 'cover' },
});
