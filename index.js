/*
 * Boot runs before the entry points are registered, after the imports are evaluated.
 */
import {BootupService} from './src/app/BootupService';
import {registerEntryPoints} from './src/app/entryPoints';
import './src/app/updateOptions';

BootupService.Boot();
registerEntryPoints();
