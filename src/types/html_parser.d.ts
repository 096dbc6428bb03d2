// The parser of htmlparser2 without its index (metro.config.js resolves it).
declare module 'htmlparser2/parser' {
  export { Parser } from 'htmlparser2';
}
