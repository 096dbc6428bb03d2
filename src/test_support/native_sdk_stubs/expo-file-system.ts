// Stands in for expo-file-system in tests: importing works, using anything fails loudly.
export {};
