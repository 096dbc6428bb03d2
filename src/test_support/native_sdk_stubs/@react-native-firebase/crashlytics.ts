// Stands in for @react-native-firebase/crashlytics in tests: importing works, using anything fails loudly.
export {};
