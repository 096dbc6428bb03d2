import type { CustomMixedRenderer, TNode } from '@native-html/render';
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

// Names a fragment can point at: an id on any element, and the older name of an a element.
function ownAnchorNames(tnode: TNode): string[] {
  const { id, name } = tnode.attributes;
  const names: string[] = [];
  if (id) names.push(id);
  if (tnode.tagName === 'a' && name) names.push(name);
  return names;
}

// Inline elements have no layout of their own on the platform, so their anchors belong to the block
// that holds them.
function anchorNamesOfBlock(tnode: TNode): string[] {
  const names = ownAnchorNames(tnode);
  const visit = (node: TNode) => {
    for (const child of node.children) {
      if (child.type === 'block') continue;
      names.push(...ownAnchorNames(child));
      visit(child);
    }
  };
  visit(tnode);
  return names;
}

function AnchorView({ names, children }: { names: readonly string[]; children: ReactElement }) {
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

/** Renders an element as the renderer would, in a measurable view when its block holds anchors. */
export const AnchorAwareRenderer: CustomMixedRenderer = function AnchorAwareRenderer(props) {
  const { InternalRenderer, ...rest } = props;
  const element = <InternalRenderer {...rest} />;
  if (props.type !== 'block') return element;
  const names = anchorNamesOfBlock(props.tnode);
  return names.length === 0 ? element : <AnchorView names={names}>{element}</AnchorView>;
};
