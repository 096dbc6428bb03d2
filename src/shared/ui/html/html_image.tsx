import { NetworkImage } from '../network_image/network_image';

// The box while the picture loads, before its own ratio is known.
const loadingAspectRatio = 16 / 9;

/** An image of the text: its own ratio, never wider than the text, announced by its alternative text. */
export function HtmlImage({ src, alt }: { src: string; alt: string | undefined }) {
  return (
    <NetworkImage
      uri={src}
      label={alt}
      boxAspectRatio={loadingAspectRatio}
      cover={false}
      loading={null}
      failed={null}
      testID="html-image"
    />
  );
}
