import type { ComponentType } from 'react';

// The catalogue's screens by scene key, read by the scene table in src/app/scenes.tsx.
export const catalogueScenes: Record<string, ComponentType<never>> = {};
