// Stands in for native SDKs in plain Node tests: importing works, using anything fails loudly.
export {};
