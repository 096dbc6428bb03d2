import { valueRecord } from '../../utils/value_record';

/** A push message as the app reads it: its id and its data. A notification block it carries is not read. */
export type PushMessage = Readonly<{ messageId: string | undefined; data: Readonly<Record<string, string>> }>;

export const PushMessage = valueRecord<PushMessage>('PushMessage', {
  messageId: true,
  data: (data) => JSON.stringify(data),
});
