import { useDeferredValue } from 'react';

import type { CommonContentState } from '../../shared/entities/common_content_state';

/**
 * The content state the list draws. In the browser a new state is drawn in a render React may pause:
 * the rows that replace the placeholders are built in short slices, not in one long task on a slow
 * phone; the previous state stays on screen until they are ready.
 */
export const useShownContentState = (state: CommonContentState): CommonContentState =>
  useDeferredValue(state);
