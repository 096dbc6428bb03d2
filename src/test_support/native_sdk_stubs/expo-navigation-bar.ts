// Stands in for expo-navigation-bar in tests: the component renders nothing and keeps its props to be read.
export function NavigationBar(_props: Readonly<{ style?: string; hidden?: boolean }>): null {
  return null;
}
