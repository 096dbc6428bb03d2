// Stands in for @react-native-firebase/app in tests: importing works, using anything fails loudly.
export {};
