/** What the player button shows: nothing playing, or a source being set up (`didLoad` false) or playing. */
export type FabPlayerState =
  | Readonly<{ kind: 'idle' }>
  | Readonly<{ kind: 'liveStreaming'; didLoad: boolean }>
  | Readonly<{ kind: 'latestNews'; didLoad: boolean }>;

const _idle: FabPlayerState = Object.freeze({ kind: 'idle' });

export const FabPlayerState = {
  idle(): FabPlayerState {
    return _idle;
  },

  liveStreaming(didLoad: boolean): FabPlayerState {
    return Object.freeze({ kind: 'liveStreaming', didLoad });
  },

  latestNews(didLoad: boolean): FabPlayerState {
    return Object.freeze({ kind: 'latestNews', didLoad });
  },

  /** False for idle, otherwise whether the source plays. */
  anyDidLoad(state: FabPlayerState): boolean {
    return state.kind === 'idle' ? false : state.didLoad;
  },

  describe(state: FabPlayerState): string {
    return state.kind === 'idle'
      ? 'FabPlayerState.idle()'
      : `FabPlayerState.${state.kind}(didLoad: ${state.didLoad})`;
  },
};
