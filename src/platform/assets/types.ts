/** Reads a text asset shipped with the app, by its path in the bundle. */
export type AssetReader = (path: string) => Promise<string>;
