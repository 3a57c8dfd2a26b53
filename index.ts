import { registerRootComponent } from 'expo';

import { VegoliaApp } from './src/main';

registerRootComponent(VegoliaApp);
