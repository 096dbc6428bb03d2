// Stands in for expo-network in tests: importing works, using anything fails loudly.
export {};
