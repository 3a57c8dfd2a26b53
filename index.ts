// First: it marks the moment the app's script starts to run.
import './src/start_up_script_mark';

import { registerRootComponent } from 'expo';

import { startUpOnce, VegoliaApp } from './src/main';

// Registered first: loading `expo` installs the web build's loader of code chunks, which the
// start-up already uses (the database library is one). The first build waits for a frame,
// so the start-up still runs before and beside it.
registerRootComponent(VegoliaApp);
void startUpOnce();
