// Stands in for @react-native-firebase/messaging in tests: importing works, using anything fails loudly.
export {};
