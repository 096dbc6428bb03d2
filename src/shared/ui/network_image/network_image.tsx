/*
 * Hands the frame a function that draws an expo-image filling its parent and reports back through
 * the frame's callbacks: a load passes on the source's width and height, an error calls
 * `onFailed`.
 */
import { Image, type ImageLoadEventData } from 'expo-image';
import { StyleSheet } from 'react-native';

import { NetworkImageFrame, type NetworkImageProps } from './network_image_frame';

export type { NetworkImageProps } from './network_image_frame';

/** A cached network image with its loading and failure views; silent for screen readers. */
export function NetworkImage(props: NetworkImageProps) {
  // `image` follows the spread, so nothing in `props` can replace it.
  return (
    <NetworkImageFrame
      {...props}
      image={({ onLoaded, onFailed }) => (
        <Image
          source={{ uri: props.uri }}
          style={StyleSheet.absoluteFill}
          contentFit="cover"
          accessible={false}
          accessibilityLabel=""
          onLoad={(event: ImageLoadEventData) =>
            onLoaded({ width: event.source.width, height: event.source.height })
          }
          onError={onFailed}
        />
      )}
    />
  );
}
