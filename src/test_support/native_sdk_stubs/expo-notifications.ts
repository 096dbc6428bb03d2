// Stands in for expo-notifications in tests: importing works, using anything fails loudly.
export {};
