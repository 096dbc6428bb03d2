/*
 * Registers a component that shows a single word and mounts it in the page.
 */
import { AppRegistry, Text } from 'react-native';
function P() { return <Text>probe</Text>; }
AppRegistry.registerComponent('probe', () => P);
AppRegistry.runApplication('probe', { rootTag: document.getElementById('root') });
