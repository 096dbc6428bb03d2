import { deepEqual } from '../../utils/deep_equal';

/** What the content area of a screen is doing. */
export type CommonContentState =
  | Readonly<{ kind: 'loading' }>
  | Readonly<{ kind: 'refreshing' }>
  | Readonly<{ kind: 'data' }>
  | Readonly<{ kind: 'empty' }>
  | Readonly<{ kind: 'error'; msg: string }>;

type Handlers<R> = Readonly<{
  loading: () => R;
  refreshing: () => R;
  data: () => R;
  empty: () => R;
  error: (msg: string) => R;
}>;

export const CommonContentState = {
  /** A first load, or a reload that shows placeholders. */
  loading(): CommonContentState {
    return { kind: 'loading' };
  },

  /** A pull-to-refresh reload while the old rows stay visible. */
  refreshing(): CommonContentState {
    return { kind: 'refreshing' };
  },

  data(): CommonContentState {
    return { kind: 'data' };
  },

  /** The load succeeded but there was nothing to show. */
  empty(): CommonContentState {
    return { kind: 'empty' };
  },

  error(msg: string): CommonContentState {
    return { kind: 'error', msg };
  },

  when<R>(state: CommonContentState, handlers: Handlers<R>): R {
    switch (state.kind) {
      case 'loading':
        return handlers.loading();
      case 'refreshing':
        return handlers.refreshing();
      case 'data':
        return handlers.data();
      case 'empty':
        return handlers.empty();
      case 'error':
        return handlers.error(state.msg);
    }
  },

  /** Undefined for a variant without a handler. */
  whenOrNull<R>(state: CommonContentState, handlers: Partial<Handlers<R>>): R | undefined {
    switch (state.kind) {
      case 'loading':
        return handlers.loading?.();
      case 'refreshing':
        return handlers.refreshing?.();
      case 'data':
        return handlers.data?.();
      case 'empty':
        return handlers.empty?.();
      case 'error':
        return handlers.error?.(state.msg);
    }
  },

  equals(a: CommonContentState, b: CommonContentState): boolean {
    return deepEqual(a, b);
  },

  describe(state: CommonContentState): string {
    return state.kind === 'error'
      ? `CommonContentState.error(msg: ${state.msg})`
      : `CommonContentState.${state.kind}()`;
  },
};
