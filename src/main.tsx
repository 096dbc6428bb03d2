import { afterThisTask } from './utils/after_this_task';

// The bundle's modules are evaluated when they are asked for: in the browser the libraries and the root
// in a task after the bundle's compilation, the app's own modules in a task after theirs, so that none
// holds the page long on a slow processor. On the device all of it runs at once, as the bundle loads.
afterThisTask(() => {
  /* eslint-disable-next-line @typescript-eslint/no-require-imports -- evaluated here, not at load */
  const { mount } = require('./root_entry') as typeof import('./root_entry');
  afterThisTask(() => {
    /* eslint-disable-next-line @typescript-eslint/no-require-imports -- evaluated here, not at load */
    const { main } = require('./app_start') as typeof import('./app_start');
    void main(mount);
  });
});
