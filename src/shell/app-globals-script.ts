// The simulation page's shared script: load it before the runtime and the model scripts.
import { installAppGlobals } from './app-globals';

installAppGlobals(window);
