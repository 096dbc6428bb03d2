// Stands in for expo-audio in tests: importing works, using anything fails loudly.
export {};
