// SVG files are imported as components. On Android they draw through react-native-svg. In the browser
// the markup needs no drawing library: the file's <svg> element goes to the page through
// react-native-web's element factory, which maps accessibility props and styles as it does for a view.
const svgTransformer = require('react-native-svg-transformer');

const fromSvgTransformer = (name) =>
  require(require.resolve(name, { paths: [require.resolve('react-native-svg-transformer')] }));
const { transform: svgr } = fromSvgTransformer('@svgr/core');

const upstream = svgTransformer.getExpoTransformer();
const native = require('react-native-svg-transformer/expo');

// The optimiser settings the native transform uses, so both platforms draw the same markup.
const svgoConfig = {
  plugins: [
    {
      name: 'preset-default',
      params: {
        overrides: {
          inlineStyles: { onlyMatchedOnce: false },
          removeViewBox: false,
          removeUnknownsAndDefaults: false,
          convertColors: false,
        },
      },
    },
  ],
};

// The element svgr builds (the file's attributes, then the caller's props), handed to the factory, which
// maps the accessibility props to `role` and `aria-label`; `accessible` has no DOM counterpart.
const webTemplate = ({ componentName, jsx }, { tpl }) => tpl`
import { unstable_createElement } from 'react-native';
const ${componentName} = ({ accessible, ...props }) => unstable_createElement('svg', (${jsx}).props);
export default ${componentName};
`;

module.exports.transform = async (args) => {
  if (!args.filename.endsWith('.svg') || args.options.platform !== 'web') return native.transform(args);
  const src = await svgr(
    args.src,
    { plugins: ['@svgr/plugin-svgo', '@svgr/plugin-jsx'], svgoConfig, template: webTemplate },
    { filePath: args.filename },
  );
  return upstream.transform({ ...args, src });
};
