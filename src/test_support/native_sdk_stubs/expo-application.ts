// Stands in for expo-application in tests: importing works, using anything fails loudly.
export {};
