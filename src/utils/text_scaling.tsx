import { createContext, useContext, type ReactNode } from 'react';
import { useColorScheme, useWindowDimensions, View } from 'react-native';

export type Brightness = 'light' | 'dark';

/** The media settings that the app's layout reads: window size, text scale and platform brightness. */
export type MediaQueryData = Readonly<{
  width: number;
  height: number;
  textScaleFactor: number;
  platformBrightness: Brightness;
}>;

export const MediaQueryData = {
  create(fields: MediaQueryData): MediaQueryData {
    return Object.freeze({ ...fields });
  },
  describe(data: MediaQueryData): string {
    return `MediaQueryData(${data.width}x${data.height}, textScaleFactor: ${data.textScaleFactor}, platformBrightness: ${data.platformBrightness})`;
  },
};

const maxTextScaleFactor = 1.35;

const MediaQueryContext = createContext<MediaQueryData | null>(null);

export function MediaQuery({ data, children }: { data: MediaQueryData; children: ReactNode }) {
  return <MediaQueryContext.Provider value={data}>{children}</MediaQueryContext.Provider>;
}

/** The platform's current media settings, uncapped. */
export function useAmbientMediaQueryData(): MediaQueryData {
  const { width, height, fontScale } = useWindowDimensions();
  const scheme = useColorScheme();
  return MediaQueryData.create({
    width,
    height,
    textScaleFactor: fontScale,
    platformBrightness: scheme === 'dark' ? 'dark' : 'light',
  });
}

/** The nearest MediaQuery's data; the platform's own where none is above (a view rendered alone). */
export function useMediaQuery(): MediaQueryData {
  const provided = useContext(MediaQueryContext);
  const ambient = useAmbientMediaQueryData();
  return provided ?? ambient;
}

/** The text scale factor of `data`, capped so that large system font sizes keep layouts intact. */
export function zebTextScaler(data: MediaQueryData): number {
  return Math.min(Math.max(data.textScaleFactor, 0), maxTextScaleFactor);
}

export function useZebTextScaler(): number {
  return zebTextScaler(useMediaQuery());
}

/** A box whose set dimensions grow with the (capped) text scale; an unset dimension stays unset. */
export function ScaledSizedBox({
  width,
  height,
  children,
}: {
  width?: number;
  height?: number;
  children?: ReactNode;
}) {
  const scale = useZebTextScaler();
  return (
    <View
      style={{
        width: width === undefined ? undefined : width * scale,
        height: height === undefined ? undefined : height * scale,
      }}
    >
      {children}
    </View>
  );
}
