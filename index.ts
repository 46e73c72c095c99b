import { registerRootComponent } from 'expo';

import App from './src/foundation/App';

registerRootComponent(App);
