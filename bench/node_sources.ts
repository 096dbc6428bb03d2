// The app's sources in plain Node, outside the bundle: the font assets are read as nothing, and the parser
// of htmlparser2 alone is resolved as Metro and jest resolve it.
import Module from 'node:module';
import { join } from 'node:path';

type Resolver = (request: string, ...rest: unknown[]) => string;
const internals = Module as unknown as { _resolveFilename: Resolver };
const resolveFilename = internals._resolveFilename;
const htmlParser = join(__dirname, '../node_modules/htmlparser2/dist/commonjs/Parser.js');
internals._resolveFilename = (request, ...rest) =>
  resolveFilename(request === 'htmlparser2/parser' ? htmlParser : request, ...rest);
require.extensions['.ttf'] = (module) => {
  module.exports = 0;
};
