import {
  createContext,
  useContext,
  useMemo,
  useSyncExternalStore,
  type Context,
  type ReactNode,
} from 'react';
import { Appearance, Dimensions, View } from 'react-native';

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

type Aspect = keyof MediaQueryData;

// One context per setting, so that a component re-renders only when a setting it reads changes.
const aspectContexts: { readonly [K in Aspect]: Context<MediaQueryData[K] | null> } = {
  width: createContext<number | null>(null),
  height: createContext<number | null>(null),
  textScaleFactor: createContext<number | null>(null),
  platformBrightness: createContext<Brightness | null>(null),
};

export function MediaQuery({ data, children }: { data: MediaQueryData; children: ReactNode }) {
  const {
    width: Width,
    height: Height,
    textScaleFactor: TextScale,
    platformBrightness: Bright,
  } = aspectContexts;
  return (
    <Width.Provider value={data.width}>
      <Height.Provider value={data.height}>
        <TextScale.Provider value={data.textScaleFactor}>
          <Bright.Provider value={data.platformBrightness}>{children}</Bright.Provider>
        </TextScale.Provider>
      </Height.Provider>
    </Width.Provider>
  );
}

function subscribePlatform(onChange: () => void): () => void {
  const dimensions = Dimensions.addEventListener('change', onChange);
  const appearance = Appearance.addChangeListener(onChange);
  return () => {
    dimensions.remove();
    appearance.remove();
  };
}

const platformAspects: { readonly [K in Aspect]: () => MediaQueryData[K] } = {
  width: () => Dimensions.get('window').width,
  height: () => Dimensions.get('window').height,
  textScaleFactor: () => Dimensions.get('window').fontScale,
  platformBrightness: () => (Appearance.getColorScheme() === 'dark' ? 'dark' : 'light'),
};

function usePlatformAspect<K extends Aspect>(aspect: K): MediaQueryData[K] {
  const read = platformAspects[aspect];
  return useSyncExternalStore(subscribePlatform, read, read);
}

const noSubscription = () => () => undefined;

/** One setting of the nearest MediaQuery (the platform's own where none is above); re-renders only when it changes. */
export function useMediaQueryAspect<K extends Aspect>(aspect: K): MediaQueryData[K] {
  const provided = useContext(aspectContexts[aspect] as Context<MediaQueryData[K] | null>);
  const read = platformAspects[aspect];
  const platform = useSyncExternalStore(provided === null ? subscribePlatform : noSubscription, read, read);
  return provided ?? platform;
}

/** The platform's current media settings, uncapped. */
export function useAmbientMediaQueryData(): MediaQueryData {
  const width = usePlatformAspect('width');
  const height = usePlatformAspect('height');
  const textScaleFactor = usePlatformAspect('textScaleFactor');
  const platformBrightness = usePlatformAspect('platformBrightness');
  return useMemo(
    () => MediaQueryData.create({ width, height, textScaleFactor, platformBrightness }),
    [width, height, textScaleFactor, platformBrightness],
  );
}

/** Every setting of the nearest MediaQuery; re-renders when any of them changes. */
export function useMediaQuery(): MediaQueryData {
  const width = useMediaQueryAspect('width');
  const height = useMediaQueryAspect('height');
  const textScaleFactor = useMediaQueryAspect('textScaleFactor');
  const platformBrightness = useMediaQueryAspect('platformBrightness');
  return useMemo(
    () => MediaQueryData.create({ width, height, textScaleFactor, platformBrightness }),
    [width, height, textScaleFactor, platformBrightness],
  );
}

/** The text scale factor of `data`, capped so that large system font sizes keep layouts intact. */
export function zebTextScaler(data: Pick<MediaQueryData, 'textScaleFactor'>): number {
  return Math.min(Math.max(data.textScaleFactor, 0), maxTextScaleFactor);
}

export function useZebTextScaler(): number {
  return zebTextScaler({ textScaleFactor: useMediaQueryAspect('textScaleFactor') });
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
