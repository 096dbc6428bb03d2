import { createContext, useCallback, useContext, type ReactElement } from 'react';
import { View } from 'react-native';

/** The host views of the document's anchors, by anchor name; the first element of a name wins. */
export class HtmlAnchorRegistry {
  private readonly views = new Map<string, View>();

  add(names: readonly string[], view: View): void {
    for (const name of names) if (!this.views.has(name)) this.views.set(name, view);
  }

  remove(names: readonly string[], view: View): void {
    for (const name of names) if (this.views.get(name) === view) this.views.delete(name);
  }

  find(name: string): View | undefined {
    return this.views.get(name);
  }
}

export const HtmlAnchorContext = createContext<HtmlAnchorRegistry | null>(null);

/** A measurable view around a block, registered under the anchor names that the block holds. */
export function AnchorView({ names, children }: { names: readonly string[]; children: ReactElement }) {
  const registry = useContext(HtmlAnchorContext);
  const key = names.join('\u0000');
  const attach = useCallback(
    (view: View | null) => {
      if (registry === null || view === null) return;
      registry.add(names, view);
      return () => registry.remove(names, view);
    },
    // The names are compared by their text, so that a re-render keeps the registration.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [registry, key],
  );
  return (
    <View ref={attach} collapsable={false}>
      {children}
    </View>
  );
}
