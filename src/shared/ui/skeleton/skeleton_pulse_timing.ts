/** One way of the pulse, from full to faint or back. */
export const skeletonPulseMs = 900;

/** The faint end of the pulse. */
export const skeletonFaintOpacity = 0.45;
