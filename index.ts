/*
 * Runs two platform modules first, then registers Root with Expo.
 */
import './src/platform/gestureSetup';
import './src/platform/laterChunksShared';
import { registerRootComponent } from 'expo';

import { Root } from './src/app/Root';

registerRootComponent(Root);
