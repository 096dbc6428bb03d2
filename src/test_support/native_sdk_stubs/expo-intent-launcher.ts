// Stands in for expo-intent-launcher in tests: importing works, using anything fails loudly.
export {};
