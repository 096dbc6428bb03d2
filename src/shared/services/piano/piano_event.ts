import { listText, valueRecord } from '../../../utils/value_record';

/** One property of an analytics event; every value of this app is a text. */
export type PianoProperty = Readonly<{ key: string; value: string }>;

export const PianoProperty = valueRecord<PianoProperty>('PianoProperty', { key: true, value: true });

/** An analytics event: its name and its properties in the order they are sent. */
export type PianoEvent = Readonly<{ name: string; properties: readonly PianoProperty[] }>;

export const PianoEvent = valueRecord<PianoEvent>('PianoEvent', {
  name: true,
  properties: listText(PianoProperty.describe),
});
