// Switches diagnostic output off before any other module of the app is loaded.
import './src/app/silenceConsole';

import { refusedTestHost, showTestHostRefusal } from './src/app/testHost';

// A browser-test build opened from anywhere but this machine loads and starts nothing of the app.
const refused = refusedTestHost();
if (refused !== null) showTestHostRefusal(refused);
// eslint-disable-next-line @typescript-eslint/no-require-imports
else require('./src/app/registerApp');
