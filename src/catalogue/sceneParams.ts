// Scene keys of the catalogue and their parameters (filled in as the screens are built).
export type CatalogueSceneParams = Record<never, never>;
