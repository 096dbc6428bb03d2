import { act } from '@testing-library/react-native';

// How long a list gathers the cells it renders next before it renders them (its default).
const listBatchingPeriod = 50;

/**
 * Waits inside act longer than a list's batching period, so that the batch the last step scheduled
 * renders inside act, not after the test has moved on or ended.
 */
export const tick = (ms = listBatchingPeriod + 10) =>
  act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));
