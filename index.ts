// First: it marks the moment the app's script starts to run.
import './src/start_up_script_mark';

import { registerRootComponent } from 'expo';

import { startUpOnce, VegoliaApp } from './src/main';

void startUpOnce();
registerRootComponent(VegoliaApp);
