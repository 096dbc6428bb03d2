import type { CommonContentState } from '../../shared/entities/common_content_state';

/** The content state the list draws: on the device, the current one. */
export const useShownContentState = (state: CommonContentState): CommonContentState => state;
